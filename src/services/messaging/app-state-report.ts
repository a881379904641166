import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { answerOf } from '../http/http-errors';
import type { AppState } from './chat-data';

/**
 * The app's own state told to the server. It needs nothing of the chat's code, so start-up's
 * report leaves without loading it; a visitor's first seconds fetch no chat code at all.
 */
@Injectable({ providedIn: 'root' })
export class AppStateReport {
  private readonly http = inject(HttpClient);

  /** Answer and failure are ignored. */
  send(appState: AppState): void {
    void answerOf(this.http.post('/saveChatRelatedInfo', { updateStateChange: { appState } }), () => undefined);
  }
}
