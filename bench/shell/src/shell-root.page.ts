import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// The app loads the code of its likely next screens while the first one is shown; so does the
// shell, so that the tap measure compares the work of the tap alone.
const secondPage = import('./shell-second.page');

/** The empty first screen; its one plain button pushes the second screen. */
@Component({
  selector: 'page-shell-root',
  host: { class: 'ion-page' },
  template: `<ion-content><button id="push" (click)="push()">Push</button></ion-content>`,
  imports: [IonContent],
})
export class ShellRootPage {
  protected push(): void {
    void secondPage.then((m) => document.querySelector('ion-nav')?.push(m.ShellSecondPage, undefined, m.PUSH_OPTIONS));
  }
}
