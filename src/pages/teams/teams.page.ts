/*
 * Loads the member's teams once, when the page is initialised, and keeps them in a signal for the
 * template. The teams request needs the member's id, so the details request runs first; both share
 * one spinner run and its wait. From the list, viewTeamMembers pushes the members page with the
 * chosen team's id and name.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { LoginProvider } from '../../services/session';
import { Team, TeamsProvider } from '../../services/community';

/** The signed-in member's teams, as the platform records them. */
@Component({
  selector: 'page-teams',
  templateUrl: './teams.page.html',
  styleUrl: './teams.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, TranslatePipe, DefaultHeaderComponent, DefaultFooterComponent],
})
export class TeamsPage implements OnInit {
  private readonly teamsProvider = inject(TeamsProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly headerOptions: HeaderOptions = { title: 'My Teams', subTitle: '', color: '' };
  /**
   * Replace the array with set() rather than changing it in place: only a new value notifies an
   * OnPush view.
   */
  readonly teams = signal<readonly Team[]>([]);

  ngOnInit(): void {
    // The null returned for a missing id and an answer without teams both end as an empty list, so
    // the signal never holds undefined.
    void this.globalSpinnerProvider
      .during(async (wait) => {
        const answer = await this.loginProvider.getLoggedInUserDetailsV2(wait);
        const id = answer?.responseData?.id;
        // A visitor has no teams to ask for.
        if (id === undefined || id === null || id === '') return null;
        return this.teamsProvider.getTeams(id, wait);
      })
      .then((answer) => this.teams.set(answer?.teams ?? []));
  }

  viewTeamMembers(team: Team): void {
    void this.stack.push('TeamMembersPage', { teamId: team.id, teamName: team.team_name });
  }
}
