import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf } from '../http/http-errors';

export interface ChangePasswordAnswer {
  status?: string;
}

@Injectable({ providedIn: 'root' })
export class ChangePasswordProvider {
  private readonly http = inject(HttpClient);

  /**
   * A field never typed into stays out of the body. On failure only status and
   * path are logged (never the body) and the result never settles.
   */
  getPassword(
    password: string | undefined,
    newPassword: string | undefined,
    confirmPassword: string | undefined,
  ): Promise<ChangePasswordAnswer | null | undefined> {
    return answerOf(
      this.http.post<ChangePasswordAnswer | null>('/user/changePassword', { password, newPassword, confirmPassword }),
    );
  }
}
