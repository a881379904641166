/*
 * Lists clubs page by page and narrows them by a search text. The paged list holds the state that
 * loads share: the entries, the current page and the query. Opening and searching both reload it
 * from the start, while scrolling asks for the following page. Each of these goes through pageOf,
 * which picks the plain or the search request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerClubIcons, preparePlace, Place, PlacesAnswer, PlacesProvider } from '../../services/community';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ListPage, PagedList, ScreenStackProvider } from '../../services/screens';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { GlobalSpinnerProvider, RequestWait } from '../../services/base';
import { IconComponent } from '../../components/icon/icon.component';

// Runs at module load, ahead of the first rendering of the page.
registerClubIcons();

/**
 * Reduces a server answer to what the paged list takes. A missing answer gives undefined entries
 * instead of throwing, and no total is passed, in keeping with the list's untotalled setting.
 */
function placesPage(answer: PlacesAnswer | null | undefined): ListPage<Place> {
  return { entries: answer?.records };
}

/** The directory of clubs, twenty at a time, searched by a text. */
@Component({
  selector: 'page-places',
  templateUrl: './places.page.html',
  styleUrl: './places.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    SearchBarComponent,
  ],
})
export class PlacesPage implements OnInit {
  private readonly placesProvider = inject(PlacesProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly content = viewChild(IonContent);

  /** Pages count from 1 and come without a total: more remain until a page is empty. */
  private readonly list = new PagedList<Place>({ prepare: preparePlace, firstPage: 1, untotalled: true });

  /**
   * Sent with every request; asking for page 3 means the third group of twenty, so changing it
   * while pages are loaded would shift the boundaries.
   */
  readonly itemsPerPage = 20;
  /** Sent with every request; the server reads the empty text as every kind of organisation. */
  readonly orgType = '';
  readonly places = this.list.entries;
  readonly more = this.list.more;
  /**
   * Undefined until the first search, then the text last searched for.
   */
  readonly searchedPlace = signal<string | undefined>(undefined);
  readonly headerOptions: HeaderOptions = { title: 'Find sports organizations', subTitle: '', color: '' };
  /**
   * Turns true with the first load that is applied, and stays true through later searches.
   */
  protected readonly loaded = signal(false);

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    // The request is already under way when reload receives it. The last argument is the query the
    // list goes with, here undefined for the unsearched directory.
    void this.globalSpinnerProvider
      .during((wait) => this.list.reload(this.pageOf(this.list.page, undefined, wait), undefined))
      .then((applied) => applied && this.loaded.set(true));
  }

  fetchMorePlaces(): Promise<void> {
    // The list supplies the page number and the query, so a page fetched by scrolling continues
    // the current search and not the plain directory.
    return this.list.next((page, query, wait) => this.pageOf(page, query, wait));
  }

  /** A newer search wins: the answer to an older one, or to a page before it, is dropped. */
  filterPlaces(text: string): Promise<void> {
    // Set before the answer arrives, so it names the search under way and not necessarily the
    // entries on show.
    this.searchedPlace.set(text);
    // The text is given twice: once to make the request for page 1, once for the list to keep for
    // later pages. No wait is passed here, unlike at opening.
    return this.list.reload(this.pageOf(1, text), text).then((applied) => {
      // False means the answer was dropped, so the scroll position is left alone.
      if (!applied) return;
      this.loaded.set(true);
      // The entries were replaced, and the old scroll offset would land somewhere in the new ones.
      // A duration of 0 jumps without animation.
      void this.content()?.scrollToTop(0);
    });
  }

  showPlaceInfo(place: Place): void {
    void this.stack.push('PlaceDetailsPage', { place });
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    // Ionic keeps the infinite scroll in its loading state until complete is called, and fires no
    // further event before that.
    void this.fetchMorePlaces().then(() => event.target.complete());
  }

  private pageOf(page: number, query: string | undefined, wait?: RequestWait): Promise<ListPage<Place>> {
    // The test is for undefined and not for a falsy value, so an empty search text still goes to
    // the search request.
    const request =
      query === undefined
        ? this.placesProvider.showPlaces(this.orgType, page, this.itemsPerPage, wait)
        : this.placesProvider.showSearchedPlace(this.orgType, page, this.itemsPerPage, query, wait);
    return request.then(placesPage);
  }
}
