/*
 * Shows an event's photos in a grid and handles uploading, selecting, reporting and downloading
 * them. Opening starts two independent paths: fetchPictures loads the photos, while decideAccess
 * collects the user, the event's administrators and the profile in one viewer record and opens the
 * gallery as soon as that suffices. The images signal feeds the grid, and the selection signals
 * refer to photos of that list, so a new list clears them. Camera and library both end in
 * uploadImage, which stores the picture and fetches the list again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { CameraPort, PictureOptions } from '../../platform/camera.port';
import { GlobalSpinnerProvider, StatusMessageProvider, RequestWait } from '../../services/base';
import { NavigationProvider } from '../../services/navigation';
import { EventDetails, EventsProvider } from '../../services/events';
import {
  GalleryViewer,
  galleryMessage,
  mayUseGallery,
  DownloadDocumentProvider,
  EventPhoto,
  FilesProvider,
  photoFileName,
  photoRecord,
  photoUpload,
  photosTotalCount,
  webPicture,
  registerPhotoIcons,
} from '../../services/media';
import { ProfileData } from '../../services/profile';
import { LoginProvider, TemporaryUserProvider } from '../../services/session';
import { GalleryGrid } from './gallery-grid';
import { IconComponent } from '../../components/icon/icon.component';

registerPhotoIcons();

export const UPLOADED = 'Uploaded successfully';
export const NO_IMAGE_CHOSEN = 'Please select an image to upload';

/**
 * Differs from the library options in asking for JPEG and in allowing an edit before the picture
 * is handed back.
 */
const CAMERA_OPTIONS: PictureOptions = {
  source: 'camera',
  quality: 50,
  encoding: 'jpeg',
  saveToPhotoAlbum: false,
  correctOrientation: true,
  allowEdit: true,
};

const LIBRARY_OPTIONS: PictureOptions = {
  source: 'library',
  quality: 50,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  allowEdit: false,
};

/** A photo the grid can show: its address is http(s). */
function shownPhoto(photo: EventPhoto): boolean {
  // Drops missing entries as well as photos whose address webPicture turns down. They are then
  // absent from the grid, from "Select All" and from the slides, while the total is taken from the
  // answer before this filter.
  return !!photo && webPicture(photo.s3Identifier) !== undefined;
}

/** An event's photo gallery: the grid, upload from camera or library, selection, reports. */
@Component({
  selector: 'page-photo-gallery',
  templateUrl: './photo-gallery.page.html',
  styleUrl: './photo-gallery.page.scss',
  host: { class: 'ion-page', '(window:resize)': 'grid.measure()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonButton, IonContent, IonFab, IonFabButton, DefaultHeaderComponent, DefaultFooterComponent],
})
export class PhotoGalleryPage implements OnInit {
  private readonly filesProvider = inject(FilesProvider);
  private readonly downloadDocumentProvider = inject(DownloadDocumentProvider);
  private readonly eventsProvider = inject(EventsProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly temporaryUserProvider = inject(TemporaryUserProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly navigationProvider = inject(NavigationProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly camera = inject(CameraPort);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly eventDetails = input<EventDetails | undefined>(undefined);

  readonly entityType = 'Event';
  readonly folderName = 'Events';
  readonly showPhotoGallery = signal(false);
  readonly userId = signal<number | string | undefined>(undefined);
  readonly images = signal<EventPhoto[] | undefined>(undefined);
  readonly photosTotalCount = signal<number | undefined>(undefined);
  readonly selectedPhotos = signal<EventPhoto[]>([]);
  readonly anySelected = signal(false);
  /** The full sheet's entries: built once, only ever extended by "Report" and "Download". */
  private readonly options: ActionSheetButton[] = [];
  /**
   * Completed step by step in decideAccess and handed to mayUseGallery after each step. It is a
   * plain object, so changing it redraws nothing; the outcome reaches the page through
   * showPhotoGallery.
   */
  private readonly viewer: GalleryViewer = { signedIn: false };
  /**
   * Has to stand below images and content, since field initialisers run in order and the grid
   * receives both signals. A field initialiser is also an injection context, which the grid needs
   * for its own inject call.
   */
  protected readonly grid = new GalleryGrid(this.images, this.content);

  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: 'Photo Gallery',
    color: '',
  }));
  protected readonly signedIn = computed(() => this.loginProvider.isLoggedIn);
  /**
   * Holds the photo objects themselves, so membership goes by identity, as in onPhotoClick. An
   * equal photo from a newer answer would not count as selected.
   */
  protected readonly selection = computed(() => new Set(this.selectedPhotos()));
  protected readonly rendered = this.grid.rendered;
  protected readonly message = computed(() =>
    galleryMessage(
      this.showPhotoGallery(),
      this.photosTotalCount(),
      this.loginProvider.isLoggedIn,
      this.temporaryUserProvider.isGuestLoggedIn,
    ),
  );

  get eventId(): number | string | undefined {
    return this.eventDetails()?.id;
  }

  ngOnInit(): void {
    // Opened by its deep link without an event there is nothing to show.
    if (!this.eventDetails()) return;
    // Runs beside the access decision and without a wait of the overlay; after an upload the same
    // method is given the upload's wait.
    void this.fetchPictures();
    void this.globalSpinner.during((wait) => this.decideAccess(wait));
    this.options.push(
      { text: 'Open Gallery', handler: () => void this.getImage() },
      { text: 'Select', handler: () => this.anySelected.set(true) },
      { text: 'Select All', handler: () => this.selectAllImages() },
      { text: 'Cancel', role: 'cancel' },
    );
  }

  /** Each answer can only open the gallery; the administrators' may come after the overlay is gone. */
  private async decideAccess(wait: RequestWait): Promise<void> {
    this.viewer.signedIn = this.loginProvider.isLoggedIn;
    if (!this.viewer.signedIn) return;
    const session = await this.loginProvider.getLoggedInUserDetailsV2(wait);
    const user = session?.responseData;
    if (!user) return;
    this.userId.set(user.id);
    this.viewer.user = user;
    this.grantIfEntitled();
    // Not awaited, so the profile request below need not wait for the administrators. An answer
    // that is not an array counts as no administrators.
    void this.eventsProvider.getEventAdmins(this.eventId as number | string, wait).then((admins) => {
      this.viewer.eventAdmins = Array.isArray(admins) ? admins : [];
      this.grantIfEntitled();
    });
    // The user may have signed out while the details were loading, and grantIfEntitled may just
    // have opened the gallery. The check is repeated after the profile request because that is
    // another wait during which the session can end.
    if (!this.loginProvider.isLoggedIn) {
      this.showPhotoGallery.set(false);
      return;
    }
    const profile = await this.loginProvider.getLoggedInUserInfo<ProfileData | null>(user.id, wait);
    if (!this.loginProvider.isLoggedIn) {
      this.showPhotoGallery.set(false);
      return;
    }
    this.viewer.profile = profile;
    this.grantIfEntitled();
  }

  private grantIfEntitled(): void {
    // Judges by what the viewer holds at the moment, so an entitlement that rests on the user
    // alone takes effect before the administrators or the profile have answered.
    if (mayUseGallery(this.viewer, this.eventDetails()?.name)) this.showPhotoGallery.set(true);
  }

  /**
   * The event's photos, the newest (last) in view; a new list starts without a selection. The
   * first list jumps to its end at once: gliding there would pass rows whose pictures then load
   * for nothing, and keep the end's waiting. After an upload the screen glides to the new photo.
   */
  async fetchPictures(wait?: RequestWait): Promise<void> {
    // Must be read before images is set below. From then on the signal is no longer undefined, and
    // the first list would be scrolled with 300 milliseconds instead of 0.
    const first = this.images() === undefined;
    const answer = await this.filesProvider.getEventImages(this.eventId as number | string, this.entityType, wait);
    // An answer without a count asks nobody to be the first.
    this.photosTotalCount.set(photosTotalCount(answer));
    // Comes before the images are set, so that the first rendering of the list already picks the
    // rows at its end instead of those at the top.
    if (first) this.grid.startAtEnd();
    // An answer without a photo array gives an empty list, not undefined, so the next load no
    // longer counts as the first.
    this.images.set((Array.isArray(answer?.photoGallery) ? answer.photoGallery : []).filter(shownPhoto));
    // The selected objects belong to the old list; compared by identity they would match nothing
    // in the new one.
    this.clearSelection();
    // The content has its new height only after rendering; scrolling earlier would stop at the end
    // of the old list. The injector is passed explicitly because code after an await no longer
    // runs in an injection context.
    afterNextRender(
      () => {
        this.grid.measure();
        void this.grid.scrollToEnd(first ? 0 : 300);
      },
      { injector: this.injector },
    );
  }

  protected address(photo: EventPhoto): string | undefined {
    return webPicture(photo.s3Identifier);
  }

  protected openPhoto(photo: EventPhoto, index: number): void {
    if (this.anySelected()) {
      this.onPhotoClick(photo);
      return;
    }
    // The index travels with the whole images list and so has to count within it, not within the
    // rows rendered: the third photo of a range starting at 40 is index 42.
    void this.stack.push('PhotoSlidesPage', {
      eventDetails: this.eventDetails(),
      images: this.images(),
      index,
      isFromPhotoGallery: true,
    });
  }

  onPhotoClick(photo: EventPhoto): void {
    // Builds a new array either way, because a signal set to the same array would not notify its
    // readers. Tapping A, B and A again gives [A], then [A, B], then [B].
    this.selectedPhotos.update((list) => (list.includes(photo) ? list.filter((p) => p !== photo) : [...list, photo]));
  }

  selectAllImages(): void {
    this.anySelected.set(true);
    // Earlier picks keep their place and the rest is added without duplicates: with images A, B, C
    // and B selected, the result is B, A, C.
    this.selectedPhotos.update((list) => [...list, ...(this.images() ?? []).filter((p) => !list.includes(p))]);
  }

  private clearSelection(): void {
    this.selectedPhotos.set([]);
    this.anySelected.set(false);
  }

  async showActionSheet(): Promise<void> {
    if (this.selectedPhotos().length > 0) {
      this.addOption({ text: 'Report', role: 'destructive', handler: () => void this.report() });
      this.addOption({ text: 'Download', handler: () => this.downloadImages() });
    }
    const photos = this.images() ?? [];
    // With no photos the sheet offers only upload and cancel. The full sheet reuses the options
    // array itself, not a copy, and the dismissal below relies on that identity to tell the two
    // apart.
    const buttons: ActionSheetButton[] =
      photos.length === 0
        ? [
            { text: 'Open Gallery', handler: () => void this.getImage() },
            { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
          ]
        : this.options;
    // Shared by the two closures below: dismissal sets it to false, and the function given to the
    // back button's registration returns its value at the time of the call.
    let open = true;
    const sheet = await this.actionSheets.create({ buttons, backdropDismiss: true });
    // The full sheet's "Cancel" ends selection mode; a tap beside the sheet only closes it.
    void sheet.onDidDismiss().then(({ role }) => {
      open = false;
      if (role === 'cancel' && buttons === this.options) this.clearSelection();
    });
    this.navigationProvider.onHardBackButtonNav(sheet, () => open);
    // Presented last, so the dismissal listener and the back button are in place before anyone can
    // touch the sheet.
    await sheet.present();
  }

  private addOption(option: ActionSheetButton): void {
    // Entries are matched by their text, so opening the sheet repeatedly with a selection adds
    // "Report" and "Download" once. They stay in the list afterwards, which is why their handlers
    // check the selection themselves.
    if (!this.options.some((entry) => entry.text === option.text)) this.options.push(option);
  }

  /** Only with a selection; the thanks come with the server's answer. */
  async report(): Promise<void> {
    const photos = this.selectedPhotos();
    if (photos.length === 0) return;
    const ids = photos.map((photo) => photo.id);
    // Selection mode ends at once instead of waiting for the server. The ids were collected
    // beforehand, so the request does not depend on the selection any more.
    this.clearSelection();
    await this.filesProvider.reportPhoto(this.eventId as number | string, ids);
  }

  /** Only with a selection; the downloads run side by side, each with its own toast. */
  downloadImages(): void {
    const photos = this.selectedPhotos();
    if (photos.length === 0) return;
    for (const photo of photos) {
      const address = photo.s3Identifier ?? '';
      void this.downloadDocumentProvider.download(address, photoFileName(address), 'image_');
    }
    this.clearSelection();
  }

  /**
   * Ends silently when no picture comes back, whereas getImage answers the same case with an error
   * message.
   */
  async takePhoto(): Promise<void> {
    const picture = await this.camera.getPicture(CAMERA_OPTIONS);
    if (picture) this.uploadImage(picture);
  }

  async getImage(): Promise<void> {
    const picture = await this.camera.getPicture(LIBRARY_OPTIONS);
    if (picture) this.uploadImage(picture);
    else void this.statusMessageProvider.error(NO_IMAGE_CHOSEN);
  }

  uploadImage(picture: string): void {
    void this.globalSpinner.during(async (wait) => {
      // The file goes first because the record is built from the answer to its upload. If either
      // request rejects, neither the success message nor the refresh follows.
      const answer = await this.filesProvider.postFile(photoUpload(picture), wait);
      await this.filesProvider.save(photoRecord(answer, this.eventId as number | string), wait);
      void this.statusMessageProvider.success(UPLOADED);
      // Awaited with the same wait, so the refresh belongs to the overlay's work and the spinner
      // covers upload and reload as one.
      await this.fetchPictures(wait);
    });
  }
}
