/*
 * Searches members by text within one organisation and lists the answer; a tapped member opens as
 * a profile. A search by a signed-in user first reads that user's details, which decide the
 * organisation to search and whether data is shown, and then asks for the members. Both requests
 * run under one global spinner and carry its wait. Paging and sorting are fixed: a search asks for
 * page 0 with ten entries per page, by licence number ascending.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { GlobalSpinnerProvider } from '../../services/base';
import {
  Member,
  ParticipantsProvider,
  firstAdminOrganisation,
  isAnyAdministrator,
  withPicture,
} from '../../services/people';
import { LoginProvider } from '../../services/session';

/** Administrators look up the members of the organisation they administer. */
@Component({
  selector: 'page-member-search',
  templateUrl: './member-search.page.html',
  styleUrl: './member-search.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    UpperCasePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    SearchBarComponent,
  ],
})
export class MemberSearchPage {
  private readonly participantsProvider = inject(ParticipantsProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  protected readonly headerOptions: HeaderOptions = { title: 'Member Search', subTitle: '', color: '' };
  readonly sortBy = 'licenceNumber';
  readonly order = 'asc';
  readonly page = 0;
  readonly itemsPerPage = 10;
  readonly searchedMember = signal('');
  readonly currentlySelectedAdminOrgId = signal<number | string | undefined>(undefined);
  readonly showData = signal(false);
  /** Unset until a search has answered. */
  readonly members = signal<readonly Member[] | undefined>(undefined);

  filterMembers(text: string): void {
    this.searchedMember.set(text);
    this.globalSpinnerProvider
      .during(async (wait) => {
        if (this.loginProvider.isLoggedIn) {
          // Awaited before the search because the organisation id set from these details is an
          // argument of the request below. An absent answer passes through as an undefined user
          // rather than throwing here.
          const user = (await this.loginProvider.getLoggedInUserDetailsV2(wait))?.responseData;
          this.currentlySelectedAdminOrgId.set(firstAdminOrganisation(user));
          this.showData.set(isAnyAdministrator(user));
        }
        const members = await this.participantsProvider.getSearchedMember(
          text,
          this.currentlySelectedAdminOrgId(),
          this.page,
          this.itemsPerPage,
          this.sortBy,
          this.order,
          wait,
        );
        // Reached only when both requests have succeeded. A search that finds nobody sets an empty
        // list, which stays distinct from the undefined of a page where no search has answered
        // yet.
        this.members.set(members.map((member) => withPicture(member, 'avatar')));
      })
      // The server refused the search: the previous list stays.
      .catch(() => console.error('Member search refused by the server'));
  }

  showProfile(member: Member): void {
    // The key carries the same name as the profile page's input, and the member travels along
    // whole, so the profile has no need to ask for it again.
    void this.stack.push('MemberProfilePage', { member });
  }
}
