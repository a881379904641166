import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The empty first screen; its one plain button pushes the empty second screen. */
@Component({
  selector: 'page-shell-root',
  host: { class: 'ion-page' },
  template: `<ion-content><button id="push" (click)="push()">Push</button></ion-content>`,
  imports: [IonContent],
})
export class ShellRootPage {
  protected push(): void {
    // Loaded on demand, as the app's screens are.
    void import('./shell-second.page').then((m) => document.querySelector('ion-nav')?.push(m.ShellSecondPage));
  }
}
