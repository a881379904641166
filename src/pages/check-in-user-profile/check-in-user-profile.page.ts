/*
 * Shows one registered person and stores their check-in state and comment. ngOnInit starts from
 * the participant handed in, settles the label and then looks the person up afresh; choosing
 * another label repeats the lookup. Both stores build an entry from the person and checkInId, send
 * it through the same service call, and change the person shown only after a success. While a
 * lookup for a newly chosen label runs, lookingUp blocks both stores. On leaving, the person and
 * label go back to the opener through the callback.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { GlobalSpinnerProvider, StatusMessageProvider, RequestWait } from '../../services/base';
import { EventDetails } from '../../services/events';
import {
  CHECK_IN_FAILED,
  COMMENT_FAILED,
  CheckInAnswer,
  CheckInCallback,
  CheckInLabel,
  CheckInUserDetails,
  EventCheckInProvider,
  FailureMessage,
  Id,
  LOOKUP_FAILED,
  checkInEntry,
  newCheckInId,
  withPicture,
} from '../../services/people';
import { SELECT_ELEMENTS } from '../../components/kit/select';

// The select is used as a plain custom element, so it has to be registered with the browser before
// the template can show it.
defineSelect();
defineSelectOption();

export { CHECK_IN_FAILED, COMMENT_FAILED, LOOKUP_FAILED };
export const CHECK_IN_UPDATED = 'Updated check in status successfully.';
export const COMMENT_UPDATED = 'Updated comment successfully.';
export const COMMENT_MAX_LENGTH = 500;

/** Check one registered person in or out under a label, and keep a comment on it. */
@Component({
  selector: 'page-check-in-user-profile',
  templateUrl: './check-in-user-profile.page.html',
  styleUrl: './check-in-user-profile.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SELECT_ELEMENTS,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
    FormsModule,
  ],
})
export class CheckInUserProfilePage implements OnInit {
  private readonly eventCheckInProvider = inject(EventCheckInProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  readonly event = input<EventDetails | undefined>(undefined);
  readonly participant = input<CheckInUserDetails | null | undefined>(undefined);
  readonly labelsList = input<readonly CheckInLabel[] | null | undefined>([]);
  readonly labelId = input<Id | null | undefined>(null);
  readonly callback = input<CheckInCallback | undefined>(undefined);

  /** The person shown; each lookup answer replaces it, and may leave none. */
  readonly person = signal<CheckInUserDetails | null | undefined>(undefined);
  readonly label = signal<Id | null | undefined>(null);
  /**
   * Kept beside the person, and sent with both stores. A lookup that finds nobody leaves it as it
   * was.
   */
  readonly checkInId = signal<Id | null | undefined>(null);
  /**
   * The text in the comment field; it becomes the person's comment only once saveComment has
   * succeeded.
   */
  readonly body = signal('');
  /** A lookup for another label is on its way: no store may use the old state. */
  readonly lookingUp = signal(false);

  protected readonly commentMaxLength = COMMENT_MAX_LENGTH;
  protected readonly labels = computed(() => this.labelsList() ?? []);
  /**
   * The select works with text, so an id of 1 becomes "1" and 0 becomes "0"; null, undefined and
   * an empty text mean that nothing is selected.
   */
  protected readonly selectedLabel = computed(() => {
    const id = this.label();
    return id === null || id === undefined || id === '' ? undefined : String(id);
  });
  protected readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.event()?.name,
    subTitle: 'User Details for check-in',
    color: '',
  }));
  /**
   * Rows without a value are dropped, so a person without a team gets no "Team Name" row.
   */
  protected readonly rows = computed(() => {
    const p = this.person();
    return [
      { label: 'Club Name', value: p?.clubName },
      { label: 'Team Name', value: p?.teamName },
      { label: 'Role', value: p?.eventRole },
      { label: 'Entry details', value: p?.subEventList },
      { label: 'Membership Status', value: p?.membershipStatus },
    ].filter((row) => !!row.value);
  });

  ngOnInit(): void {
    const person = this.participant();
    // The person handed in is shown at once and stands until the lookup answers.
    this.person.set(person);
    this.body.set(person?.comment ?? '');
    this.checkInId.set(person?.checkInId);
    const given = this.labelId();
    // Tested case by case and not by truthiness, so a label id of 0 counts as given; only a
    // missing or empty one falls back to the default.
    this.label.set(
      given === null || given === undefined || given === ''
        ? this.eventCheckInProvider.getDefaultLabelId(this.labels())
        : given,
    );
    // Must come after the label is set, because the lookup asks for the person under that label.
    void this.globalSpinnerProvider.during((wait) => this.getIndividualsCheckInDetails(wait));
  }

  /** Called by the screen stack whenever this screen is about to be left. */
  ionViewWillLeave(): void {
    void this.callback()?.(this.person(), this.label());
  }

  async getIndividualsCheckInDetails(wait?: RequestWait): Promise<void> {
    const event = this.event();
    if (!event) return;
    try {
      const answer = await this.eventCheckInProvider.getIndividualsCheckInDetailsById(
        this.person()?.licenseId,
        event.id,
        this.label(),
        wait,
      );
      // The error is shown, but the answer is still applied below: without data the person becomes
      // null, and both stores then return at their first check.
      if (answer.status !== 'success') void this.statusMessageProvider.error(answer.errorMessage || LOOKUP_FAILED);
      const person = answer.data;
      this.person.set(person ? withPicture(person, 'profilePicUrl') : null);
      this.body.set(person?.comment ?? '');
      if (person) this.checkInId.set(person.checkInId);
    } catch (failure) {
      console.error('error : ', (failure as FailureMessage).detail);
    }
  }

  protected chooseLabel(event: SelectCustomEvent<string>): void {
    const value = event.detail.value;
    // Choosing the label already shown starts no second lookup.
    if (value === undefined || value === this.selectedLabel()) return;
    this.label.set(value);
    // This lookup runs without the spinner overlay, so the buttons stay within reach; the flag is
    // what holds the stores back until it has settled.
    this.lookingUp.set(true);
    void this.getIndividualsCheckInDetails().finally(() => this.lookingUp.set(false));
  }

  async checkIn(): Promise<void> {
    const person = this.person();
    const event = this.event();
    if (!person || !event || this.lookingUp()) return;
    // The entry carries the opposite of the present state: a person not checked in is sent as
    // checked in, and the other way round. It takes the stored comment, so text typed but not
    // saved is not sent along.
    const entry = checkInEntry(person, this.checkInId(), person.comment, !person.isCheckedIn);
    let answer: CheckInAnswer;
    try {
      answer = await this.globalSpinnerProvider.during((wait) =>
        this.eventCheckInProvider.userCheckIn(event.id, this.label(), [entry], { wait }),
      );
    } catch (failure) {
      // Not stored, or not known to be: the person stays as shown before.
      void this.statusMessageProvider.error((failure as FailureMessage).errorMessage);
      return;
    }
    // The call can also resolve with a refusal; that too leaves the person unchanged.
    if (answer.status !== 'success') {
      void this.statusMessageProvider.error(CHECK_IN_FAILED);
      return;
    }
    const checkInId = newCheckInId(answer.data, person.entryId);
    // Takes the state from the entry, so the screen shows exactly what was sent.
    this.person.set({ ...person, isCheckedIn: entry.isCheckedIn, checkInId });
    this.checkInId.set(checkInId);
    void this.statusMessageProvider.success(CHECK_IN_UPDATED);
  }

  async saveComment(): Promise<void> {
    const person = this.person();
    const event = this.event();
    if (!person || !event || this.lookingUp()) return;
    // Read once before the request, so typing during the store does not change what is later shown
    // as saved.
    const text = this.body();
    // Unlike checkIn this sends the present state unchanged, with a missing one counted as not
    // checked in.
    const entry = checkInEntry(person, this.checkInId(), text, !!person.isCheckedIn);
    let status: string | undefined;
    let checkInId: Id | null | undefined;
    // Stands for an answer that resolves with status "error"; a rejection replaces it with the
    // service's own text.
    let failure = COMMENT_FAILED;
    try {
      const answer = await this.globalSpinnerProvider.during((wait) =>
        this.eventCheckInProvider.userCheckIn(event.id, this.label(), [entry], { wait, failure: COMMENT_FAILED }),
      );
      status = answer.status;
      checkInId = newCheckInId(answer.data, person.entryId);
    } catch (refused) {
      status = 'error';
      failure = (refused as FailureMessage).errorMessage;
    }
    if (status === 'error') {
      void this.statusMessageProvider.error(failure);
    } else if (status === 'success') {
      // Lays the comment over the person as shown when the answer arrives.
      this.person.set({ ...this.person()!, comment: text, checkInId });
      this.checkInId.set(checkInId);
      void this.statusMessageProvider.success(COMMENT_UPDATED);
    }
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    void this.saveComment();
  }
}
