import { Injectable, inject, signal } from '@angular/core';
import { SqlResult } from '../../platform/sqlite.port';
import { DatabaseProvider } from '../database/database.provider';
import { never } from '../base/never';

/** The guest kept on the phone. Once a guest is stored or found, the run counts as a guest's. */
@Injectable({ providedIn: 'root' })
export class TemporaryUserProvider {
  private readonly databaseProvider = inject(DatabaseProvider);
  private readonly guest = signal(false);

  get isGuestLoggedIn(): boolean {
    return this.guest();
  }

  set isGuestLoggedIn(value: boolean) {
    this.guest.set(value);
  }

  async saveGuestUser(firstName: string, lastName: string, email: string): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    try {
      const result = await db.executeSql('INSERT INTO temporary_user (first_name, last_name, email) VALUES (?, ?, ?)', [
        firstName,
        lastName,
        email,
      ]);
      this.isGuestLoggedIn = true;
      console.log('Executed insert in temporary_user', result.insertId);
      return true;
    } catch (error) {
      console.error('Insert failed in temporary_user', error);
      return false;
    }
  }

  async getGuestUserDetails(): Promise<boolean> {
    const db = await this.databaseProvider.getSqliteObject();
    let result: SqlResult;
    try {
      result = await db.executeSql('SELECT * FROM temporary_user', []);
    } catch (error) {
      // The tap then does nothing visible, rather than failing where no one listens.
      console.error('Select failed in temporary_user', error);
      return never<boolean>();
    }
    if (result.rows.length > 0) this.isGuestLoggedIn = true;
    return result.rows.length > 0;
  }
}
