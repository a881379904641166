/*
 * Loads the signed-in member's session, profile, roles and connected pictures one after the other
 * behind the global spinner, and lets the member replace the profile picture from camera or
 * gallery. The later requests need the user id that takeSessionUser stores from the session, so
 * that step comes first. After an upload the refreshed session goes through the same method, which
 * keeps id and picture path in step. Results are held in signals, so answers that arrive after an
 * await still update the OnPush view.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { InstagramMediaCardComponent } from '../../components/instagram-media-card/instagram-media-card.component';
import { CameraPort, PictureOptions } from '../../platform/camera.port';
import {
  EnvironmentProvider,
  GlobalSpinnerProvider,
  ObjectUtilsProvider,
  StatusMessageProvider,
  RequestWait,
} from '../../services/base';
import {
  InstagramMedia,
  InstagramProvider,
  ProfileData,
  membershipRoles,
  profileDetailRows,
  FailureMessage,
  PictureUpload,
  ProfilePictureProvider,
  UPLOAD_FAILED,
  pictureUpload,
} from '../../services/profile';
import { LoggedInUserDetails, LoginProvider } from '../../services/session';
import { NavigationProvider } from '../../services/navigation';

export const NO_PHOTO = 'assets/imgs/no-photo-male.jpg';
export const UPLOADED = 'Uploaded successfully';
export { UPLOAD_FAILED };

/**
 * Asks for editing and JPEG encoding, which LIBRARY_OPTIONS does not; neither asks for a copy in
 * the photo album.
 */
const CAMERA_OPTIONS: PictureOptions = {
  source: 'camera',
  quality: 100,
  encoding: 'jpeg',
  saveToPhotoAlbum: false,
  correctOrientation: true,
  allowEdit: true,
};

const LIBRARY_OPTIONS: PictureOptions = {
  source: 'library',
  quality: 100,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  allowEdit: false,
};

/** "My Profile": the member's own record, picture upload and connected photo-sharing account. */
@Component({
  selector: 'page-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IonButton,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    InstagramMediaCardComponent,
  ],
})
export class AccountPage implements OnInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly instagramProvider = inject(InstagramProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly objectUtilsProvider = inject(ObjectUtilsProvider);
  private readonly navigationProvider = inject(NavigationProvider);
  private readonly profilePictureProvider = inject(ProfilePictureProvider);
  private readonly camera = inject(CameraPort);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly stack = inject(ScreenStackProvider);

  protected readonly headerOptions: HeaderOptions = { title: 'Settings', subTitle: 'My Profile', color: '' };
  protected readonly baseUrl = inject(EnvironmentProvider).VARS.baseUrl;

  /**
   * Undefined until the session has been read; the QR address, the profile requests and the upload
   * all depend on it.
   */
  readonly userId = signal<number | string | undefined>(undefined);
  readonly profilePicturePath = signal<string | undefined>(undefined);
  /**
   * Undefined before the profile has loaded and null when the answer holds none; both give no
   * detail rows and empty profile texts.
   */
  readonly loggedInUserInfo = signal<ProfileData | null | undefined>(undefined);
  readonly primaryRole = signal<string | null>(null);
  readonly secondaryRole = signal<string | null>(null);
  readonly thirdRole = signal<string | null>(null);
  readonly fourthRole = signal<string | null>(null);
  readonly images = signal<InstagramMedia[]>([]);
  readonly imagesCount = computed(() => this.images().length);
  /** Kept for this screen only, never stored or logged. */
  private accessToken: string | undefined;

  /**
   * Compares with undefined and null rather than testing for truth, so an id of 0 would still get
   * an address. Id 42 gives the base address followed by "/user/qr/42".
   */
  protected readonly qrCodeUrl = computed(() => {
    const id = this.userId();
    return id === undefined || id === null ? undefined : this.baseUrl + '/user/qr/' + id;
  });
  protected readonly detailRows = computed(() => {
    const profile = this.loggedInUserInfo();
    return profile ? profileDetailRows(profile, this.objectUtilsProvider) : [];
  });
  /**
   * Labels belong to positions, so a missing second role drops its row and the third keeps the
   * label "Third Role". The signals start as null, which leaves the list empty until the roles are
   * known.
   */
  protected readonly roleRows = computed(() =>
    [
      { label: 'Primary Role', value: this.primaryRole() },
      { label: 'Secondary Role', value: this.secondaryRole() },
      { label: 'Third Role', value: this.thirdRole() },
      { label: 'Fourth Role', value: this.fourthRole() },
    ].filter((row) => row.value !== null && row.value !== undefined),
  );

  ngOnInit(): void {
    // The wait handle is passed down to each request of the chain. Nothing awaits the result, so
    // the screen appears while the data is still loading.
    void this.globalSpinner.during((wait) => this.open(wait));
  }

  private async open(wait: RequestWait): Promise<void> {
    const session = await this.loginProvider.getLoggedInUserDetailsV2(wait);
    // Without session data there is no user to ask for, so the screen keeps its initial empty
    // state.
    if (!session?.responseData) return;
    this.takeSessionUser(session);
    // The cast relies on the two lines before it: responseData is present, and takeSessionUser has
    // written its id synchronously.
    const userId = this.userId() as number | string;
    const profile = await this.loginProvider.getLoggedInUserInfo<ProfileData | null>(userId, wait);
    this.loggedInUserInfo.set(profile);
    const roles = membershipRoles(profile);
    this.primaryRole.set(roles.primaryRole);
    this.secondaryRole.set(roles.secondaryRole);
    this.thirdRole.set(roles.thirdRole);
    this.fourthRole.set(roles.fourthRole);
    // The media come last, so profile and roles are already set while they load, and a failure
    // here does not take those away.
    await this.loadMedia(userId, wait);
  }

  /**
   * Takes two requests: the first turns the user id into an access token, the second uses that
   * token to fetch the media. A member without a connected account ends after the first with an
   * empty list.
   */
  private async loadMedia(userId: number | string, wait: RequestWait): Promise<void> {
    const answer = await this.instagramProvider.getInstaUserToken(userId, wait);
    const userInfo = answer?.userInfo;
    if (!userInfo || userInfo.length === 0) {
      this.images.set([]);
      console.log('User has not connected their instagram account or the images are not available.');
      return;
    }
    // Only the first connected account is used, even if the answer lists several.
    this.accessToken = userInfo[0].accessToken;
    const media = await this.instagramProvider.getInstaUserMedia(this.accessToken, wait);
    // An answer other than "success" leaves the pictures as they are; a successful one without a
    // list empties them.
    if (media?.status === 'success') this.images.set(media.userMedia?.list ?? []);
  }

  /**
   * Used both on opening and after an upload. A session without user data changes nothing, so a
   * refresh that brings none keeps the picture already shown.
   */
  private takeSessionUser(session: LoggedInUserDetails | null | undefined): void {
    const user = session?.responseData;
    if (!user) return;
    this.userId.set(user.id);
    // An empty path falls back to the placeholder picture as well, which ?? would not do.
    this.profilePicturePath.set(user.profilePicturePath || NO_PHOTO);
  }

  protected profileText(key: 'fullName' | 'val0'): string {
    return this.loggedInUserInfo()?.actualData?.[key] ?? '';
  }

  async presentActionSheet(): Promise<void> {
    let open = true;
    // The handlers return nothing, so the sheet closes at once instead of staying up until a
    // picture has been chosen.
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Take Photo', handler: () => void this.takePhoto() },
        { text: 'Open Gallery', handler: () => void this.getImage() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // Not awaited on purpose: this promise settles only when the sheet has gone, so waiting here
    // would mean present() is never reached. The flag it clears is read by the back-button
    // callback at the time of the press.
    void sheet.onDidDismiss().then(() => (open = false));
    // While the sheet is up the back button closes only the sheet.
    this.navigationProvider.onHardBackButtonNav(sheet, () => open);
    await sheet.present();
  }

  async takePhoto(): Promise<void> {
    const picture = await this.camera.getPicture(CAMERA_OPTIONS);
    // No picture, as when the choice is cancelled, means no upload and no message.
    if (picture) this.uploadImage(picture);
  }

  async getImage(): Promise<void> {
    const picture = await this.camera.getPicture(LIBRARY_OPTIONS);
    if (picture) this.uploadImage(picture);
  }

  /**
   * Returns at once; the spinner covers the posting, not the time spent in the camera or gallery.
   * The user id is read when the upload is built, so it is the current one.
   */
  uploadImage(picture: string): void {
    void this.globalSpinner.during((wait) => this.postFile(pictureUpload(picture, this.userId()), wait));
  }

  /**
   * Only a rejected request counts as a failure: its message is shown and the method ends, so
   * neither the refresh nor the success message follows. An answer without a status still counts
   * as uploaded.
   */
  async postFile(upload: PictureUpload, wait?: RequestWait): Promise<void> {
    try {
      const answer = await this.profilePictureProvider.postFile(upload, wait);
      console.log('Picture uploaded:', (answer as { status?: unknown } | null | undefined)?.status);
    } catch (failure) {
      void this.statusMessageProvider.error((failure as FailureMessage).errorMessage);
      return;
    }
    // The held session record still names the old picture: ask for the new one.
    void this.profilePictureProvider.refreshSessionUser().then((session) => this.takeSessionUser(session));
    // Does not wait for the refresh above, so the message can appear before the new picture does.
    void this.statusMessageProvider.success(UPLOADED);
  }

  /**
   * Opens the full-screen view by its screen name, handing over the tapped address together with
   * the media entry it belongs to.
   */
  showFullscreen(url: string | undefined, media: InstagramMedia): void {
    void this.stack.push('ShowInstaImagesPage', { selectedImage: url, image: media });
  }
}
