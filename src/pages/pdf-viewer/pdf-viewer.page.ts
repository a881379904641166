/*
 * Shows one venue map picture in a zoomable swiper element, with the event's name as the header's
 * title. The picture's address is derived from the map input, and an effect starts the slides once
 * their element has been rendered. Without a map the address is undefined; without event details
 * the title is empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { defineSlides, startSlides, SLIDE_ELEMENTS } from '../../components/slides';
import { EventDetails, VenueMap } from '../../services/events';

/**
 * Swiper applies the zoom settings only when the Zoom module is listed. The ratio lets a picture
 * grow to four times its size.
 */
const SLIDES: SwiperOptions = { modules: [Zoom], zoom: { maxRatio: 4 } };

/** One venue map picture, zoomed with the slides' own gestures. */
@Component({
  selector: 'page-pdf-viewer',
  templateUrl: './pdf-viewer.page.html',
  styleUrl: './pdf-viewer.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SLIDE_ELEMENTS, IonContent, DefaultHeaderComponent, DefaultFooterComponent],
})
export class PdfViewerPage {
  private readonly slides = viewChild('slides', { read: ElementRef<SwiperContainer> });

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly map = input<VenueMap | undefined>(undefined);
  readonly imgSrc = computed(() => this.map()?.venueMapUrl);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Venue Map',
    color: '',
  }));

  constructor() {
    defineSlides();
    // The view child has no element before the first rendering, so the slides cannot be started
    // directly in the constructor. Being an effect on that child, it runs again if the element
    // appears later or is replaced.
    afterRenderEffect(() => {
      const element = this.slides()?.nativeElement;
      if (element) startSlides(element, SLIDES);
    });
  }
}
