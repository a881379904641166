/*
 * Shows a set of photos as full-screen slides and turns to the chosen one. The photos given as
 * input are mapped to records with web addresses, and once they are rendered a Swiper is built
 * over their container. The turn to the chosen slide needs that Swiper, so it waits on a timer
 * with the spinner shown. A photo's action sheet leads either to a report sent to the server or to
 * a download.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { NavigationProvider } from '../../services/navigation';
import { EventDetails } from '../../services/events';
import {
  DownloadDocumentProvider,
  EventPhoto,
  FilesProvider,
  photoFileName,
  webPicture,
  registerPhotoIcons,
} from '../../services/media';
import { IconComponent } from '../../components/icon/icon.component';

// Runs once when the module loads, so the icons are registered before an instance of the page
// exists.
registerPhotoIcons();

/** The slides wait this long before they turn to the chosen photo. */
export const TURN_DELAY_MS = 500;

/** Photos full screen, one a slide, each zoomable by pinch or double tap; gallery photos with a menu. */
@Component({
  selector: 'page-photo-slides',
  templateUrl: './photo-slides.page.html',
  styleUrl: './photo-slides.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slider's own markup (pager dots, zoom frames) is made outside the template: its styles must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [IconComponent, IonButton, IonContent, DefaultHeaderComponent, DefaultFooterComponent],
})
export class PhotoSlidesPage implements OnInit {
  private readonly filesProvider = inject(FilesProvider);
  private readonly downloadDocumentProvider = inject(DownloadDocumentProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly navigationProvider = inject(NavigationProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private swiper?: Swiper;

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  readonly images = input<readonly EventPhoto[] | undefined>(undefined);
  readonly index = input<number | undefined>(undefined);
  readonly isFromPhotoGallery = input<boolean | undefined>(undefined);

  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: 'Photo Gallery',
    color: '',
  }));
  /**
   * The order of the photos is kept, so a position in the input is also the slide's position. With
   * no photos the list is empty rather than undefined.
   */
  protected readonly slides = computed(() =>
    (this.images() ?? []).map((photo) => ({ photo, address: webPicture(photo?.s3Identifier) })),
  );
  protected readonly moreIcon = inject(Platform).is('ios') ? 'ios-more' : 'md-more';

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The container can be found only after the view has rendered, and Swiper measures real
    // elements. Building it in the constructor body would find nothing.
    afterNextRender(() => {
      const element = this.slider()?.nativeElement;
      // Without the container the Swiper stays undefined, and the optional calls on it elsewhere
      // do nothing.
      if (!element) return;
      this.swiper = new Swiper(element, {
        modules: [Zoom, Pagination],
        zoom: { maxRatio: 3, toggle: true },
        pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      });
    });
    // The first argument drops the instance, and the second leaves the inline styles on the
    // elements, which go away with the page anyway.
    destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  /**
   * Undefined while no event was handed to the page.
   */
  get eventId(): number | string | undefined {
    return this.eventDetails()?.id;
  }

  ngOnInit(): void {
    this.globalSpinner.show();
    setTimeout(() => {
      // Number also accepts an index that arrives as text: "3" gives 3, a missing index gives 0,
      // and "abc" gives NaN, which the next test rejects.
      const index = Number(this.index() ?? 0);
      // Index 0 needs no turn, since Swiper starts on the first slide. A speed of 0 jumps there
      // without animating past the slides between.
      if (Number.isInteger(index) && index > 0) this.swiper?.slideTo(index, 0);
      this.globalSpinner.hide();
    }, TURN_DELAY_MS);
  }

  async showDownloadReportActionSheet(photo: EventPhoto): Promise<void> {
    // Shared by the two closures below: dismissal sets it to false, and the back button handling
    // reads it to learn whether the sheet is still up.
    let open = true;
    // The Report handler discards its promise, so the sheet closes at once instead of waiting for
    // the server.
    const sheet = await this.actionSheets.create({
      backdropDismiss: true,
      buttons: [
        { text: 'Report', role: 'destructive', handler: () => void this.report(photo) },
        { text: 'Download', handler: () => this.downloadPhoto(photo) },
        { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
      ],
    });
    // Attached before the sheet is presented, so the flag is cleared whichever way the sheet
    // closes: a button, the backdrop or the back button.
    void sheet.onDidDismiss().then(() => (open = false));
    this.navigationProvider.onHardBackButtonNav(sheet, () => open);
    await sheet.present();
  }

  downloadPhoto(photo: EventPhoto): void {
    const address = photo.s3Identifier ?? '';
    void this.downloadDocumentProvider.download(address, photoFileName(address), 'image_');
  }

  /** The thanks come with the server's answer. */
  report(photo: EventPhoto): Promise<boolean> {
    // The provider takes a list of photo ids, so a single photo goes as a list of one.
    return this.filesProvider.reportPhoto(this.eventId as number | string, [photo.id]);
  }
}
