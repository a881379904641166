import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf, logHttpError, OUTCOME_UNKNOWN, isOutcomeUnknown, asRecord } from '../http';
import { StatusMessageProvider } from '../base';

export interface ChangePasswordAnswer {
  status?: string;
}

@Injectable({ providedIn: 'root' })
export class ChangePasswordProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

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
      (error) => {
        // The password may have changed all the same: the user is told, not asked to retry.
        if (isOutcomeUnknown(error)) void this.statusMessageProvider.error(OUTCOME_UNKNOWN);
        logHttpError(error);
      },
    ).then(asRecord<ChangePasswordAnswer>);
  }
}
