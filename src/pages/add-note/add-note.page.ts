/*
 * Shows a form with a title and a body and stores it as a new note or as a change to the note
 * passed in. On init the passed note is copied into two signals, so typing never touches the note
 * itself. Saving checks the fields, stores them through the notes provider and, once that answers
 * true, makes the notes list the root screen. Anything else ends in an error toast with the form
 * left open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { StatusMessageProvider } from '../../services/base';
import { NOTE_NOT_SAVED, Note, NotesProvider } from '../../services/community';

export const FILL_ALL_FIELDS = 'Please fill all the fields.';
/**
 * Counted in UTF-16 units, as slice does. It limits the body only, not the title.
 */
export const NOTE_MAX_LENGTH = 500;

/** A new note, or an edit of the one handed over. */
@Component({
  selector: 'page-add-note',
  templateUrl: './add-note.page.html',
  styleUrl: './add-note.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonInput,
    IonTextarea,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    FormsModule,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class AddNotePage implements OnInit {
  private readonly notesProvider = inject(NotesProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly note = input<Note | undefined>(undefined);
  readonly title = signal('');
  readonly body = signal('');
  readonly headerOptions: HeaderOptions = { title: 'Notes', subTitle: 'Add Note', color: '' };
  protected readonly maxLength = NOTE_MAX_LENGTH;
  /** A second tap while the first save runs stores nothing twice. */
  protected readonly saving = signal(false);

  ngOnInit(): void {
    // Read once: a note set after init would not refill the fields, though saveNote would still
    // take it as the one to update.
    const note = this.note();
    if (note) {
      this.title.set(note.title ?? '');
      this.body.set(note.body ?? '');
    }
  }

  async saveNote(): Promise<void> {
    if (this.saving()) return;
    // Blanks count as filled: a note may be a single space.
    if (!this.title() || !this.body()) {
      void this.statusMessageProvider.error(FILL_ALL_FIELDS);
      return;
    }
    // A body of 510 characters is stored as its first 500; the field itself keeps all 510.
    const typed: Note = { title: this.title(), body: this.body().slice(0, NOTE_MAX_LENGTH) };
    const edited = this.note();
    // Set before the first await, so a second call cannot slip in between the check at the top and
    // the store.
    this.saving.set(true);
    const saved = edited
      ? await this.notesProvider.updateNote(typed, edited)
      : await this.notesProvider.saveNote(typed);
    this.saving.set(false);
    if (!saved) {
      // The form keeps what was typed, to try again.
      void this.statusMessageProvider.error(NOTE_NOT_SAVED);
      return;
    }
    await this.stack.setRoot('NotesPage');
  }
}
