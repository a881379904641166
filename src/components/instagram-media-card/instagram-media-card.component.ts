/*
 * Lays out a list of media items and reports a tap on one of them. The host passes the list in and
 * gets each tap back as an event holding the item and its picture address, so this code opens
 * nothing itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { InstagramMedia, pictureOf } from '../../services/profile';
import { IconComponent } from '../icon/icon.component';

export interface MediaTap {
  url: string | undefined;
  media: InstagramMedia;
}

/** The posts of a connected photo-sharing account as a grid; a tap hands the post to the host screen. */
@Component({
  selector: 'instagram-media-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './instagram-media-card.component.html',
  styleUrl: './instagram-media-card.component.scss',
  imports: [IconComponent, IonButton, IonCard, TranslatePipe],
})
export class InstagramMediaCardComponent {
  readonly images = input<InstagramMedia[]>([]);
  readonly showFullscreen = output<MediaTap>();

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  protected readonly pictureOf = pictureOf;

  /**
   * An item without extraData or carousel_media counts as a single picture.
   */
  protected isAlbum(media: InstagramMedia): boolean {
    return !!media.extraData?.carousel_media;
  }

  protected open(media: InstagramMedia): void {
    this.showFullscreen.emit({ url: pictureOf(media), media });
  }
}
