/*
 * Lists the participant roles of an event and leads from a role to its participants. Roles are
 * requested when the page starts, but only if the event makes its registrations public. The same
 * test is exposed to the template as a computed value, so what is shown and what is fetched follow
 * one rule.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider } from '../../services/base';
import { EventDetails } from '../../services/events';
import { EventRole, ParticipantsProvider, registerPeopleIcons } from '../../services/people';
import { IconComponent } from '../../components/icon/icon.component';

registerPeopleIcons();

/** Only true or "true" makes an event's registrations public. */
export function registrationsPublic(event: EventDetails | null | undefined): boolean {
  // The comparison is strict: 1, "TRUE", null and a missing event all come out false.
  return event?.showRegisteredAthletes === true || event?.showRegisteredAthletes === 'true';
}

/** The participant roles of an event, the way into its participants. */
@Component({
  selector: 'page-event-roles-list',
  templateUrl: './event-roles-list.page.html',
  styleUrl: './event-roles-list.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class EventRolesListPage implements OnInit {
  private readonly participantsProvider = inject(ParticipantsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly event = input<EventDetails | undefined>(undefined);
  /**
   * Empty before the answer, after an empty answer, and for an event whose registrations are not
   * public.
   */
  readonly roles = signal<readonly EventRole[]>([]);

  /**
   * Inside the arrow function the bare name means the exported function above, not this field.
   */
  protected readonly registrationsPublic = computed(() => registrationsPublic(this.event()));
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'Event Roles',
    color: '',
  }));

  ngOnInit(): void {
    const event = this.event();
    // Leaving here means that no request goes out and no spinner is raised for an event that keeps
    // its registrations private.
    if (!event || !registrationsPublic(event)) return;
    void this.globalSpinnerProvider.during(async (wait) => {
      const answer = await this.participantsProvider.getEventRoles(event.id, wait);
      // A gap at any level of the answer ends in an empty list, so the signal never holds
      // undefined. It is set inside the spinner's callback, before that run resolves.
      this.roles.set(answer?.guiDetails?.roleList ?? []);
    });
  }

  /**
   * The role goes along with its event, as both are handed to the participants screen.
   */
  showParticipants(role: EventRole): void {
    void this.stack.push('ParticipantsPage', { event: this.event(), role });
  }
}
