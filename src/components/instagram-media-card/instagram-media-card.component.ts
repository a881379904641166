import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { InstagramMedia, pictureOf } from '../../services/profile/instagram.provider';

export interface MediaTap {
  url: string | undefined;
  media: InstagramMedia;
}

/** The posts of a connected photo-sharing account as a grid; a tap hands the post to the host screen. */
@Component({
  selector: 'instagram-media-card',
  templateUrl: './instagram-media-card.component.html',
  styleUrl: './instagram-media-card.component.scss',
  imports: [IonButton, IonCard, TranslatePipe],
  // ion-icon: the kit's element as such, defined at start-up (its wrapper would bring a second copy).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InstagramMediaCardComponent {
  readonly images = input<InstagramMedia[]>([]);
  readonly showFullscreen = output<MediaTap>();

  protected readonly pictureOf = pictureOf;

  protected isAlbum(media: InstagramMedia): boolean {
    return !!media.extraData?.carousel_media;
  }

  protected open(media: InstagramMedia): void {
    this.showFullscreen.emit({ url: pictureOf(media), media });
  }
}
