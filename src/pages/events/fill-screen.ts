import { Injector, afterNextRender } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import type { PagedList } from '../../services/core/paged-list';

/** The list on screen and how to fetch its next page. */
export interface ShownList {
  list: Pick<PagedList<unknown>, 'more' | 'loading'>;
  fetchMore: () => Promise<void>;
}

/**
 * The loader fires on scrolling; on a wide screen a page may not fill the screen, and there
 * would be nothing to scroll. After the next render, fetches on until the list fills it.
 */
export function fetchUntilFilled(
  injector: Injector,
  content: () => IonContent | undefined,
  shown: () => ShownList,
): void {
  const fill = async (): Promise<void> => {
    const view = content();
    const { list, fetchMore } = shown();
    if (!view || !list.more() || list.loading) return;
    const scroller = await view.getScrollElement();
    if (scroller.scrollHeight > scroller.clientHeight + 1) return;
    await fetchMore();
    fetchUntilFilled(injector, content, shown);
  };
  afterNextRender({ read: () => void fill() }, { injector });
}
