/*
 * Reads the signed-in member's stored notices once, when the page opens, shows them and then marks
 * them read in the store. Marking follows only a successful read that returned at least one row.
 * Tapping a notice shows its title and body in an alert and leaves the store alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { alertOptions, OverlaysProvider } from '../../services/base';
import { StoredNotification, NoticeStore } from '../../services/messaging';
import { LoginProvider } from '../../services/session';

/** The notices kept on the phone for the signed-in member, newest first; opening marks them read. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class NotificationsPage implements OnInit {
  private readonly notices = inject(NoticeStore);
  private readonly loginProvider = inject(LoginProvider);
  private readonly overlays = inject(OverlaysProvider);

  readonly notifications = signal<readonly StoredNotification[]>([]);
  readonly headerOptions = signal<HeaderOptions>({ title: 'Notifications', subTitle: '', color: '' });

  ngOnInit(): void {
    const id = this.loginProvider.loggedInUserData?.id;
    // Only undefined and null count as having no member; an id of 0 would still be looked up.
    if (id === undefined || id === null) return;
    // A failed select has been logged by the store: the list stays empty.
    this.notices.notifications(id).then(
      (rows) => {
        this.notifications.set(rows);
        // Marking comes after the rows are on screen, and its failure is ignored because the list
        // is usable without it. It needs its own catch: the call is not awaited, and the rejection
        // handler below covers only the read, not this callback.
        if (rows.length) void this.notices.markNotificationsRead(id).catch(() => undefined);
      },
      () => undefined,
    );
  }

  async showNotification(notification: StoredNotification): Promise<void> {
    const alert = await this.overlays.alert(
      alertOptions({ title: notification.title, message: notification.body, buttons: ['Ok'] }),
    );
    await alert.present();
  }
}
