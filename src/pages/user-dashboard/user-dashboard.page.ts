/*
 * Builds the home page of the app from two inputs: the user's details, fetched once at
 * initialisation, and the sign-in state. The details give the greeting in the header and decide
 * the admin signal; the cards are computed from that signal and the sign-in state. Every card's
 * action ends in open(), which pushes a page by name onto the screen stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { GlobalSpinnerProvider, type AppIconName } from '../../services/base';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, PageName, ScreenStackProvider } from '../../services/screens';
import { LoggedInUser, LoginProvider } from '../../services/session';
import { IconComponent } from '../../components/icon/icon.component';

/** An administrator of anything: only the text "true" counts. */
export function administersAnything(user: LoggedInUser): boolean {
  // A flag that is undefined or the boolean true is no match. With 'false' and then 'true', some()
  // stops at the second flag and returns true.
  return [user.isClubAdmin, user.isMnaAdmin, user.isRegionAdmin, user.isHvfAdmin].some((flag) => flag === 'true');
}

/** "mARIA" greets as "Maria's Home"; no first name, no greeting. */
export function greetingFor(firstName: string | null | undefined): string | undefined {
  if (!firstName) return undefined;
  // Only the first character is raised and all the rest is lowered, so "anna LEE" gives "Anna
  // lee's Home".
  return firstName.charAt(0).toUpperCase() + firstName.slice(1).toLowerCase() + "'s Home";
}

interface DashboardCard {
  text: string;
  icon: AppIconName;
  open: () => void;
  /**
   * Decided when the card list is built; cards with false are filtered out before the template
   * sees them.
   */
  shown: boolean;
}

@Component({
  selector: 'page-user-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-dashboard.page.html',
  styleUrl: './user-dashboard.page.scss',
  host: { class: 'ion-page' },
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class UserDashboardPage implements OnInit {
  protected readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  firstName: string | undefined;
  homePageTitle: string | undefined;
  readonly headerOptions = signal<HeaderOptions | undefined>(undefined);
  readonly admin = signal(false);

  ngOnInit(): void {
    // Rights start as refused and are granted only by an answer that proves them.
    this.admin.set(false);
    // A failed answer takes the overlay down too: the event cards stay, without a greeting.
    void this.globalSpinnerProvider
      .during((wait) => this.loginProvider.getLoggedInUserDetailsV2(wait))
      .then((answer) => {
        const user = answer?.responseData;
        // Without a user the header options stay undefined and admin stays false, so the member
        // search card is not offered.
        if (!user) return;
        this.firstName = user.firstName;
        this.homePageTitle = greetingFor(user.firstName);
        // The two plain fields above do not notify an OnPush view when they change; setting this
        // signal does, so it comes after them.
        this.headerOptions.set({ title: this.homePageTitle, subTitle: '', color: '' });
        if (administersAnything(user)) this.admin.set(true);
      });
  }

  /** The cards in their order: the event ones for everybody, then by rights and sign-in. */
  protected readonly cards = computed<DashboardCard[]>(() => {
    // Read once per computation, so the three cards that depend on it are shown or hidden
    // together.
    const signedIn = this.loginProvider.isLoggedIn;
    const cards: DashboardCard[] = [
      { text: 'View Live Events', icon: 'ios-calendar-outline', open: () => this.getLiveEvents(), shown: true },
      { text: 'View All Events', icon: 'ios-calendar-outline', open: () => this.getEvents(), shown: true },
      { text: 'Search Members', icon: 'ios-search-outline', open: () => this.searchMembers(), shown: this.admin() },
      { text: 'Chats', icon: 'ios-chatbubbles-outline', open: () => this.goToallchat(), shown: signedIn },
      { text: 'Notifications', icon: 'ios-notifications-outline', open: () => this.goNotifications(), shown: signedIn },
      { text: 'Notes', icon: 'ios-create-outline', open: () => this.getNotes(), shown: signedIn },
    ];
    // A visitor without admin rights gets two cards, a signed-in member five, and a signed-in
    // administrator all six. The filter keeps the order of the array.
    return cards.filter((card) => card.shown);
  });

  protected open(page: PageName): void {
    void this.stack.push(page);
  }

  getLiveEvents(): void {
    this.open('LiveEventsPage');
  }

  getEvents(): void {
    this.open('EventsPage');
  }

  searchMembers(): void {
    this.open('MemberSearchPage');
  }

  goToallchat(): void {
    this.open('AllChatPage');
  }

  goNotifications(): void {
    this.open('NotificationsPage');
  }

  getNotes(): void {
    this.open('NotesPage');
  }
}
