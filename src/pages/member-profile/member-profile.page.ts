/*
 * Shows one member's details from the record handed in through the member input, without any
 * request of its own. The upper-case name and the detail rows are both derived from that input, so
 * a new member updates the two together. Without a member the name is an empty string and there
 * are no rows.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { Member } from '../../services/people';

/** A member found by the search, read-only, as the search answered it. */
@Component({
  selector: 'page-member-profile',
  templateUrl: './member-profile.page.html',
  styleUrl: './member-profile.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class MemberProfilePage {
  readonly member = input<Member | undefined>(undefined);

  protected readonly upperName = computed(() => (this.member()?.name ?? '').toUpperCase());
  protected readonly headerOptions: HeaderOptions = { title: 'Member Profile', subTitle: '', color: '' };
  /**
   * A row whose value is undefined, null or an empty string is dropped, so a member with only a
   * gender and a country yields two rows, in the order written here. The flag does not count: a
   * flag address without a country shows no row.
   */
  protected readonly rows = computed(() => {
    const m = this.member();
    return [
      { label: 'Date of Birth', value: m?.dateOfBirth },
      { label: 'Gender', value: m?.gender },
      { label: 'Membership Status', value: m?.membershipStatus },
      { label: 'Country', value: m?.country, flag: m?.countryFlagUrl || undefined },
    ].filter((row) => !!row.value);
  });
}
