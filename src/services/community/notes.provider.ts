import { Injectable, inject, signal } from '@angular/core';
import { SqlResult, SqlValue } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../database';
import { LoginProvider } from '../session';

/** A personal note. Stored notes carry their row id: two notes may share a title. */
export interface Note {
  id?: number;
  title: string;
  body: string;
}

export const NOTE_NOT_SAVED = 'Could not save the note, please try again';

/**
 * The signed-in member's notes, kept on the phone in the table "notes", one set per
 * platform user. Each operation reads the user when it runs: a sign-in as another
 * member on the same phone sees only that member's notes.
 */
@Injectable({ providedIn: 'root' })
export class NotesProvider {
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly loginProvider = inject(LoginProvider);

  /** What the last successful read gave. */
  readonly notes = signal<readonly Note[]>([]);
  /** Whose notes `notes` holds. */
  private owner: SqlValue | undefined;

  /** Resolves true once the note is stored, false when it is not. */
  saveNote(note: Note): Promise<boolean> {
    return this.change(
      'insert',
      (user) => ['INSERT INTO notes (title, body, user) VALUES (?, ?, ?)', [note.title, note.body, user]],
      () => true,
    );
  }

  /** Changes the one row of the note; resolves false when nothing was changed. */
  updateNote(note: Note, oldNote: Note): Promise<boolean> {
    return this.change(
      'update',
      (user) => [
        'UPDATE notes SET title = ?, body = ? WHERE id = ? AND user = ?',
        [note.title, note.body, oldNote.id, user],
      ],
      (result) => result.rowsAffected > 0,
    );
  }

  deleteNote(note: Note): Promise<boolean> {
    return this.change(
      'delete',
      (user) => ['DELETE FROM notes WHERE id = ? AND user = ?', [note.id, user]],
      (result) => result.rowsAffected > 0,
    );
  }

  /**
   * In the order they were added; resolves undefined when the read fails, and keeps `notes`
   * only when they are this member's: the list never shows another member's notes, not even
   * while a read is on its way or after it failed.
   */
  async getNotes(): Promise<readonly Note[] | undefined> {
    const user = this.userId();
    if (user === undefined || String(user) !== String(this.owner)) {
      this.owner = undefined;
      this.notes.set([]);
    }
    if (user === undefined) return [];
    const db = await this.databaseProvider.getSqliteObject();
    let result: SqlResult;
    try {
      result = await db.executeSql('SELECT id, title, body FROM notes WHERE user = ? ORDER BY id', [user]);
    } catch (error) {
      console.error('Select failed in notes', error);
      return undefined;
    }
    console.log('Executed select in notes');
    const notes: Note[] = [];
    for (let i = 0; i < result.rows.length; i++) {
      const row = result.rows.item(i);
      notes.push({ id: Number(row['id']), title: String(row['title'] ?? ''), body: String(row['body'] ?? '') });
    }
    this.owner = user;
    this.notes.set(notes);
    return notes;
  }

  private async change(
    verb: 'insert' | 'update' | 'delete',
    statement: (user: SqlValue) => [string, SqlValue[]],
    done: (result: SqlResult) => boolean,
  ): Promise<boolean> {
    const user = this.userId();
    const Verb = verb.charAt(0).toUpperCase() + verb.slice(1);
    if (user === undefined) {
      console.error(`${Verb} failed in notes`, 'nobody is signed in');
      return false;
    }
    const db = await this.databaseProvider.getSqliteObject();
    const [sql, params] = statement(user);
    try {
      const result = await db.executeSql(sql, params);
      if (!done(result)) {
        console.error(`${Verb} failed in notes`, 'no such note');
        return false;
      }
      console.log(`Executed ${verb} in notes`);
      return true;
    } catch (error) {
      console.error(`${Verb} failed in notes`, error);
      return false;
    }
  }

  private userId(): SqlValue | undefined {
    const id = this.loginProvider.loggedInUserData?.id;
    return id === null || id === undefined || id === '' ? undefined : id;
  }
}
