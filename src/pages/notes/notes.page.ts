/*
 * Lists the notes held by the notes provider and offers an action sheet for the one tapped. The
 * page keeps no copy of the list: it exposes the provider's own notes and asks the provider to
 * read them on opening and again after a deletion. A tap stores the note in the chosen signal,
 * from which viewing, editing and deleting take it, so choosing has to come first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ActionSheetButton } from '@ionic/angular';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { Note, NotesProvider } from '../../services/community';
import { ActionSheetElement } from '../../components/kit/action-sheet';

// The kit's element as it is, bound by its properties.
defineActionSheet();

/** The signed-in member's notes; a tapped note offers to view, edit or delete it. */
@Component({
  selector: 'page-notes',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ActionSheetElement,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class NotesPage implements OnInit {
  private readonly notesProvider = inject(NotesProvider);
  private readonly stack = inject(ScreenStackProvider);

  readonly headerOptions: HeaderOptions = { title: 'Notes', subTitle: '', color: '' };
  readonly notes = this.notesProvider.notes;
  protected readonly chosen = signal<Note | undefined>(undefined);

  /**
   * Built once for the page, not per note: the handlers look up the chosen note only when pressed.
   * They return nothing, which lets the sheet close; a handler that returned false would keep it
   * open.
   */
  protected readonly actions: ActionSheetButton[] = [
    { text: 'View', handler: () => this.open('NoteDetailsPage') },
    { text: 'Edit', handler: () => this.open('AddNotePage') },
    { text: 'Delete', role: 'destructive', handler: () => void this.delete() },
    { text: 'Cancel', role: 'cancel' },
  ];

  ngOnInit(): void {
    void this.notesProvider.getNotes();
  }

  addNote(): void {
    void this.stack.push('AddNotePage');
  }

  protected choose(note: Note): void {
    this.chosen.set(note);
  }

  private open(name: 'NoteDetailsPage' | 'AddNotePage'): void {
    const note = this.chosen();
    // Without a chosen note nothing is pushed. AddNotePage serves two ways: from here it receives
    // the note to edit, from addNote it receives none.
    if (note) void this.stack.push(name, { note });
  }

  private async delete(): Promise<void> {
    const note = this.chosen();
    if (!note) return;
    await this.notesProvider.deleteNote(note);
    // Starts only once the deletion has resolved; run side by side, the read could still answer
    // with the deleted note. A rejected deletion skips it.
    await this.notesProvider.getNotes();
  }
}
