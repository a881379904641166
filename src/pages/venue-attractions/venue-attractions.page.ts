/*
 * Lists the places near an event's venue and, once one is chosen, shows them as slides turned to
 * that place. The list is loaded at initialisation under the global spinner. Choosing a place sets
 * canSlide and starts a timer, and the slider is started by a render effect as soon as its element
 * exists. The timer must outlast that start, because turning needs a running swiper.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { ServerHtmlComponent } from '../../components/server-html/server-html.component';
import { PROGRESS_BAR_STYLES, defineSlides, startSlides, SLIDE_ELEMENTS } from '../../components/slides';
import { GlobalSpinnerProvider } from '../../services/base';
import { attractionsOf, EventDetails, VenueAttraction, VenueAttractionsProvider } from '../../services/events';

export const NO_ATTRACTIONS = 'Close by attractions are not available';
/** The slides are built before they turn to the chosen place. */
const TURN_DELAY_MS = 500;

/**
 * The slider element draws inside a shadow root, which page styles do not reach, so the progress
 * bar's styles are injected through the options.
 */
const SLIDES: SwiperOptions = {
  modules: [Pagination],
  pagination: { type: 'progressbar' },
  injectStyles: [PROGRESS_BAR_STYLES],
};

/** Places close to the venue: a list, then full-width slides turned to the chosen place. */
@Component({
  selector: 'page-venue-attractions',
  templateUrl: './venue-attractions.page.html',
  styleUrl: './venue-attractions.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SLIDE_ELEMENTS,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    ServerHtmlComponent,
  ],
})
export class VenueAttractionsPage implements OnInit {
  private readonly venueAttractionsProvider = inject(VenueAttractionsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  /**
   * Undefined as long as the template has no element marked "slides", so each use has to allow for
   * that.
   */
  private readonly slides = viewChild('slides', { read: ElementRef<SwiperContainer> });
  private turnTimer: ReturnType<typeof setTimeout> | undefined;

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly attractions = signal<VenueAttraction[]>([]);
  /**
   * Starts true and turns false only when attractionsOf finds no places. An empty array is truthy,
   * so it would be stored as the list and leave this true.
   */
  readonly showMsg = signal(true);
  readonly canSlide = signal(false);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Close By Attractions',
    color: '',
  }));
  protected readonly noAttractions = NO_ATTRACTIONS;

  constructor() {
    defineSlides();
    // Starting must wait until the element is in the DOM. The effect reads the slides query, so it
    // runs again when the element appears.
    afterRenderEffect(() => {
      const element = this.slides()?.nativeElement;
      if (element) startSlides(element, SLIDES);
    });
    // A timer still pending when the page goes away is dropped, so it cannot act on a destroyed
    // view.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.turnTimer));
  }

  ngOnInit(): void {
    const eventId = this.eventDetails()?.id ?? '';
    void this.globalSpinnerProvider
      .during((wait) => this.venueAttractionsProvider.getVenueAttractions(eventId, wait))
      .then((record) => {
        const places = attractionsOf(record);
        if (places) this.attractions.set(places);
        else this.showMsg.set(false);
      });
  }

  viewAttractionDetails(index: number): void {
    this.canSlide.set(true);
    // Only the last choice counts: choosing index 2 and, 300 ms later, index 4 cancels the first
    // timer, and the slides turn once, to 4, 500 ms after the second choice.
    clearTimeout(this.turnTimer);
    // If the element or its swiper does not exist yet when the timer fires, the turn is skipped
    // and not retried.
    this.turnTimer = setTimeout(() => this.slides()?.nativeElement.swiper?.slideTo(index), TURN_DELAY_MS);
  }
}
