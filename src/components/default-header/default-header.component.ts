/*
 * Prepares the top bar: its colour comes from the screen's header options, its unread mark from
 * one query made when the header is created, and clicks on the back arrow are handed to
 * NavigationProvider. The query needs a signed-in user's data, and the click handling needs the
 * rendered view, so they run in different lifecycle hooks.
 */
import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeStore } from '../../services/messaging';
import { LoginProvider } from '../../services/session';
import { NavigationProvider } from '../../services/navigation';
import { DEFAULT_HEADER_COLOR, HeaderOptions } from '../../services/screens';
import { BackButtonElement } from '../kit/back-button';

// The kit's element as it is: its framework wrapper steers through the router, which this app
// has not, and the arrow's clicks are ours anyway.
defineBackButton();

@Component({
  selector: 'default-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './default-header.component.html',
  styleUrl: './default-header.component.scss',
  imports: [BackButtonElement, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe],
})
export class DefaultHeaderComponent implements OnInit, AfterViewInit {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly notices = inject(NoticeStore);
  private readonly navigationProvider = inject(NavigationProvider);

  readonly header = input<HeaderOptions | null | undefined>(undefined);
  readonly unreadNotification = signal(false);

  /**
   * The template has to render this element whenever the view is built: reading a required query
   * without a match throws.
   */
  private readonly backButtons = viewChild.required('backButtons', { read: ElementRef<HTMLElement> });

  protected color(): string {
    return this.header()?.color || DEFAULT_HEADER_COLOR;
  }

  ngOnInit(): void {
    const user = this.loginProvider.loggedInUserData;
    // Without user data there is no id to ask for. The user is read once, so a header created
    // before sign-in does not ask again later.
    if (!user) return;
    // A failing query leaves the dot off.
    this.notices.hasUnreadNotifications(user.id).then(
      (unread) => unread && this.unreadNotification.set(true),
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    // The arrow applies the app's back rules instead of the bar's own step back.
    this.backButtons().nativeElement.addEventListener(
      'click',
      (event: Event) => {
        // The listener sits on the container in the capture phase, so it runs before the click
        // gets down to the arrow, and stopping it here keeps the arrow's own handler from running
        // too. It takes clicks on anything inside the container.
        event.stopPropagation();
        event.preventDefault();
        void this.navigationProvider.handleBackButton();
      },
      true,
    );
  }
}
