/*
 * Loads the members of a team by its id and lists them, opening a member's profile on a tap. The
 * request runs once, on init, under the global spinner, and fills the signal that the template
 * renders. The team's name is not fetched: it comes in as an input, heads this page and is handed
 * on to the profile.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { memberLine, TeamMember, TeamsProvider } from '../../services/community';

/** The members of one team, in the platform's order. */
@Component({
  selector: 'page-team-members',
  templateUrl: './team-members.page.html',
  styleUrl: './team-members.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel, DefaultHeaderComponent, DefaultFooterComponent],
})
export class TeamMembersPage implements OnInit {
  private readonly teamsProvider = inject(TeamsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly teamId = input<number | string | undefined>(undefined);
  readonly teamName = input<string | undefined>(undefined);
  readonly teamMembers = signal<readonly TeamMember[]>([]);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.teamName() ?? '',
    subTitle: 'Team Members',
    color: '',
  }));
  /**
   * Held as a member so the template can call the imported function for a row.
   */
  protected readonly memberLine = memberLine;

  ngOnInit(): void {
    const teamId = this.teamId();
    // Undefined and the empty string mean that no team was given, so no request is made and the
    // list stays empty. The number 0 passes as an id.
    if (teamId === undefined || teamId === '') return;
    // An answer without members becomes an empty list, so the signal always holds an array.
    void this.globalSpinnerProvider
      .during((wait) => this.teamsProvider.getTeamMembers(teamId, wait))
      .then((members) => this.teamMembers.set(members ?? []));
  }

  showProfile(member: TeamMember): void {
    // The member object itself is passed, so the profile can show it without another request; the
    // team name becomes that page's title.
    void this.stack.push('TeamMemberProfilePage', { member, teamName: this.teamName() });
  }
}
