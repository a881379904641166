/*
 * Displays a picture, or a swipeable album when the media record carries a list of items. The
 * choice and the album are derived from the inputs; the pager itself is a custom element that has
 * to be started by hand once it has been rendered.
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import { moduleStyles, defineSlides, startSlides, SLIDE_ELEMENTS } from '../../components/slides';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { InstagramImage, InstagramMedia, pictureOf } from '../../services/profile';

// Called at module load so that the slide elements are defined before the template creates one.
defineSlides();

/** The album pager: one dot per item. */
const ALBUM = { modules: [Pagination], pagination: true, injectStylesUrls: [moduleStyles('pagination')] };

/** One photo-sharing post full screen; an album as a pager of its items. */
@Component({
  selector: 'page-show-insta-images',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-insta-images.page.html',
  styleUrl: './show-insta-images.page.scss',
  host: { class: 'ion-page' },
  imports: [SLIDE_ELEMENTS, IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent],
})
export class ShowInstaImagesPage {
  readonly selectedImage = input<string | undefined>(undefined);
  readonly image = input<InstagramMedia | null | undefined>(undefined);

  protected readonly headerOptions: HeaderOptions = { title: 'Instagram Photo Gallery', subTitle: '', color: '' };
  protected readonly imageUrl = computed(() => this.selectedImage());
  /**
   * Tests that the list is present, not that it has items: an empty array also selects the slider,
   * with an empty album.
   */
  protected readonly showSlider = computed(() => !!this.image()?.extraData?.carousel_media);
  protected readonly album = computed<InstagramImage[]>(() => this.image()?.extraData?.carousel_media ?? []);
  /**
   * Templates can reach class members but not imports, hence this alias.
   */
  protected readonly pictureOf = pictureOf;

  /**
   * Undefined while the template renders no pager.
   */
  private readonly albumPager = viewChild('pager', { read: ElementRef<SwiperContainer> });

  constructor() {
    // Runs after rendering, when the element is in the DOM, and again if the pager query changes,
    // so an album that arrives later is started too.
    afterRenderEffect(() => {
      const element = this.albumPager()?.nativeElement;
      if (element) startSlides(element, ALBUM);
    });
  }
}
