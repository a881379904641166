import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { DatabaseProvider } from '../../services/core/database.provider';
import { LoginProvider } from '../../services/session/login.provider';
import { NavigationProvider } from '../../services/core/navigation.provider';
import { DEFAULT_HEADER_COLOR, HeaderOptions } from '../header-options';

// The kit's element as it is: its framework wrapper would bring the router outlet and
// navigation controller into the start-up code, and the arrow's clicks are ours anyway.
defineBackButton();

export interface NotificationRow {
  senderFirstName: string;
  senderLastName: string;
  body: string;
  title: string;
  unreadNotification: unknown;
}

@Component({
  selector: 'default-header',
  templateUrl: './default-header.component.html',
  styleUrl: './default-header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DefaultHeaderComponent implements OnInit, AfterViewInit {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly navigationProvider = inject(NavigationProvider);

  readonly header = input<HeaderOptions | null | undefined>(undefined);
  readonly unreadNotification = signal(false);
  notifications: NotificationRow[] = [];

  private readonly backButtons = viewChild.required('backButtons', { read: ElementRef<HTMLElement> });

  protected color(): string {
    return this.header()?.color || DEFAULT_HEADER_COLOR;
  }

  ngOnInit(): void {
    const user = this.loginProvider.loggedInUserData;
    if (!user) return;
    void this.databaseProvider
      .getSqliteObject()
      .then((db) =>
        db.executeSql('SELECT * FROM notification WHERE receiver_id = ? ORDER BY sent_time DESC', [user.id]),
      )
      .then((result) => {
        this.notifications = [];
        for (let i = 0; i < result.rows.length; i++) {
          const row = result.rows.item(i);
          this.notifications.push({
            senderFirstName: row['sender_first_name'] as string,
            senderLastName: row['sender_last_name'] as string,
            body: row['body'] as string,
            title: row['title'] as string,
            unreadNotification: row['unread_notification'],
          });
        }
        // Stored as a number by some versions and as text by others.
        if (this.notifications.some((n) => n.unreadNotification == 1)) this.unreadNotification.set(true);
      })
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    // The arrow applies the app's back rules instead of the bar's own step back.
    this.backButtons().nativeElement.addEventListener(
      'click',
      (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
        void this.navigationProvider.handleBackButton();
      },
      true,
    );
  }
}
