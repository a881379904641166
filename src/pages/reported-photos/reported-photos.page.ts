/*
 * Lists the photos reported for an event and deletes one after a confirmation. Both the opening
 * and a deletion end in the same read of the server's list, which fills the signal on show. The
 * alert only asks; the deletion starts from its "Ok" handler.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { GlobalSpinnerProvider, alertOptions, OverlaysProvider, RequestWait } from '../../services/base';
import { EventDetails } from '../../services/events';
import { FilesProvider, ReportedPhoto, webPicture, registerPhotoIcons } from '../../services/media';
import { IconComponent } from '../../components/icon/icon.component';

// Runs at module load, ahead of the first rendering of the page.
registerPhotoIcons();

export const NO_REPORTED_PHOTOS = 'No photos reported yet';

/** The photos users reported, for the event's administrators to delete. */
@Component({
  selector: 'page-reported-photos',
  templateUrl: './reported-photos.page.html',
  styleUrl: './reported-photos.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonContent, IonCard, IonCardHeader, DefaultHeaderComponent, DefaultFooterComponent],
})
export class ReportedPhotosPage implements OnInit {
  private readonly filesProvider = inject(FilesProvider);
  private readonly globalSpinner = inject(GlobalSpinnerProvider);
  private readonly overlays = inject(OverlaysProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /** Absent until the first answer, and when an answer carries no list: then neither cards nor the heading show. */
  readonly reportedPhotos = signal<ReportedPhoto[] | null | undefined>(undefined);

  /**
   * The title follows the event and is undefined while there is none.
   */
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name,
    subTitle: 'Reported Photos',
    color: '',
  }));
  protected readonly noPhotosText = NO_REPORTED_PHOTOS;

  ngOnInit(): void {
    // Without an event there is no id to ask with, so no request is made and the list stays
    // undefined.
    if (this.eventDetails()) void this.globalSpinner.during((wait) => this.getReportedPhotos(wait));
  }

  /**
   * The wait comes from the caller, so the read can join a spinner already running for a deletion
   * instead of starting its own.
   */
  private async getReportedPhotos(wait: RequestWait): Promise<void> {
    const answer = await this.filesProvider.getReportedPhotos(this.eventDetails()?.id as number | string, wait);
    const list = answer?.reportedPhotosList;
    // Keeps "no list" apart from "an empty list": an answer with [] stores [], while a missing
    // answer or a value that is not an array stores null.
    this.reportedPhotos.set(Array.isArray(list) ? list : null);
  }

  protected address(photo: ReportedPhoto): string | undefined {
    return webPicture(photo?.s3IdentifierCdnUrl);
  }

  async deleteReportedPhoto(photo: ReportedPhoto): Promise<void> {
    // Creating the alert does not show it yet; present below does. Nothing is sent to the server
    // on "Cancel", which only logs.
    const alert = await this.overlays.alert(
      alertOptions({
        title: 'Delete Photo?',
        message: 'This will permanently delete the photo.',
        buttons: [
          {
            text: 'Cancel',
            role: 'cancel',
            cssClass: 'secondary',
            handler: () => console.log('Cancel clicked. Photo not deleted.'),
          },
          { text: 'Ok', handler: () => this.remove(photo) },
        ],
      }),
    );
    await alert.present();
  }

  /** Whether or not the delete went through, the list shown is the server's afterwards. */
  private remove(photo: ReportedPhoto): void {
    // Emptied before the request starts, so no card can be tapped a second time while the deletion
    // runs.
    this.reportedPhotos.set([]);
    // Deletion and reread share one wait, so they count as a single operation for the spinner.
    void this.globalSpinner.during(async (wait) => {
      // Awaited before the reread; side by side, the read could return the list with the photo
      // still in it. A falsy result skips only the log line.
      if (await this.filesProvider.deleteReportedPhoto(photo.photoId, wait)) console.log('Photo deleted');
      await this.getReportedPhotos(wait);
    });
  }
}
