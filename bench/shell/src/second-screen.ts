import { signal } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { mdTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

// The kit's elements as the app has them: the icon element (the app defines it at start-up) and
// the back button of its header (its framework wrapper brings the router along).
defineIcon();
defineBackButton();

/** The push as the app's: the kit's page transition for this mode, in hand (ion-nav would fetch it). */
export const PUSH_OPTIONS: NavOptions = { animationBuilder: mdTransitionAnimation };

/**
 * An icon's drawing, fetched from svg/ as the app's icon names lead to (by address: the icon
 * package's name registry would bring its own runtime, a file of its own).
 */
export const icon = (file: string): string => `svg/${file}.svg`;

export interface ShellEvent {
  id: number;
  name: string;
  logo?: string | null;
  startDate: string;
  endDate: string;
  location?: string;
}

interface ListAnswer {
  data?: { event?: ShellEvent[]; eventCount?: number; liveEvents?: ShellEvent[]; liveEventCount?: number };
}

/**
 * The work at the core of the app's event lists: the first ten events (or live events) from the
 * same local server, whose address comes in the page's query (?server=...), drawn as cards.
 */
export class FirstPage {
  readonly events = signal<ShellEvent[]>([]);
  readonly more = signal(false);

  constructor(live: boolean) {
    const server = new URLSearchParams(location.search).get('server') ?? '';
    const path = live ? '/events/getLiveEvent' : '/events/eventList';
    void fetch(`${server}${path}?pageNumber=0&itemsPerPage=10`)
      .then((res) => res.json() as Promise<ListAnswer>)
      .then(({ data }) => {
        const events = (live ? data?.liveEvents : data?.event) ?? [];
        this.events.set(events);
        this.more.set(events.length < ((live ? data?.liveEventCount : data?.eventCount) ?? 0));
      });
  }
}

/** The app's back button with its arrow, at the start of the header's toolbar. */
export const BACK_BUTTON = `<ion-buttons slot="start">
  <ion-back-button icon="svg/arrow-back-outline.svg"></ion-back-button>
</ion-buttons>`;

/** The app's loader at the list's end and its scan button, in the content. */
export const LIST_END = `<ion-infinite-scroll [disabled]="!list.more()">
  <ion-infinite-scroll-content></ion-infinite-scroll-content>
</ion-infinite-scroll>
<ion-fab slot="fixed" vertical="bottom" horizontal="end">
  <ion-fab-button aria-label="Scan QR code"><ion-icon src="svg/qr-code-outline.svg"></ion-icon></ion-fab-button>
</ion-fab>`;

/** The app's footer: three buttons with an icon and a caption (the component's `footer`). */
export const FOOTER = `<ion-footer>
  <ion-toolbar style="--background: #418ac9">
    <nav style="display: flex">
      @for (entry of footer; track entry.icon) {
        <ion-button fill="clear" style="flex: 1; --color: #fff">
          <span style="display: flex; flex-direction: column; align-items: center">
            <ion-icon [src]="entry.icon"></ion-icon><span>{{ entry.text }}</span>
          </span>
        </ion-button>
      }
    </nav>
  </ion-toolbar>
</ion-footer>`;
