/*
 * Shows a team member and offers a chat when the sign-in state and the member allow it. The name
 * and the button's state are derived from the member input and the login provider. On init the
 * page also requests the blocking state between the two users, and a tap on the button checks the
 * derived state again before opening the chat.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { BlockParticipantProvider } from '../../services/messaging';
import { LoginProvider } from '../../services/session';
import { chatButton, chatWith, preferredName, TeamMember } from '../../services/community';

/** One member of a team, with a Chat button for signed-in members looking at someone else. */
@Component({
  selector: 'page-team-member-profile',
  templateUrl: './team-member-profile.page.html',
  styleUrl: './team-member-profile.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class TeamMemberProfilePage implements OnInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly blockParticipantProvider = inject(BlockParticipantProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly member = input<TeamMember | undefined>(undefined);
  readonly teamName = input<string | undefined>(undefined);
  readonly headerOptions = computed<HeaderOptions>(() => ({ title: this.teamName() ?? '', subTitle: '', color: '' }));
  protected readonly name = computed(() => {
    const member = this.member();
    return member ? preferredName(member) : '';
  });
  /**
   * Takes the signed-in user's id as well, so the member can be compared with the viewer.
   */
  protected readonly chat = computed(() =>
    chatButton(this.member(), this.loginProvider.isLoggedIn, this.loginProvider.loggedInUserData?.id),
  );

  ngOnInit(): void {
    const member = this.member();
    // Without a member there is no id to ask about, so the request for the user's details is
    // skipped too.
    if (!member) return;
    // Asked as the chat screen's openers do; the Chat button here follows the push token alone.
    void this.loginProvider
      .getLoggedInUserDetailsV2()
      .then((answer) => this.blockParticipantProvider.getBlockedUser(member.id, answer?.responseData?.id));
  }

  message(): void {
    const member = this.member();
    // The state is checked here as well as in the template, so a call in any state but 'enabled'
    // does nothing. The spread hands the chat page a new object with the chat's parameters.
    if (member && this.chat() === 'enabled') void this.stack.push('ChatPage', { ...chatWith(member) });
  }
}
