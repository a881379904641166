let selectLoaded: Promise<void> | null = null;

/**
 * The kit's select and option elements as they are (their framework wrappers are forms value
 * accessors, which would bring Angular forms along), loaded and defined once: about 230 kB of kit
 * code (the select brings its alert, action sheet and popover) that most visits never need, so
 * a screen fetches it when a select is first about to show. A load that fails is tried again the
 * next time.
 */
export function loadSelect(): Promise<void> {
  selectLoaded ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]).then(
    ([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
    },
    (error: unknown) => {
      selectLoaded = null;
      throw error;
    },
  );
  return selectLoaded;
}

/** The load under way or done, if a screen has started one. */
export function selectLoading(): Promise<void> | null {
  return selectLoaded;
}
