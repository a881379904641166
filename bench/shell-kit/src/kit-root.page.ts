import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// As the bare shell: the pushed page's code loads while the first one is shown.
const secondPage = import('./kit-second.page');

/** The home screen's kit components: a header with a toolbar and title, content, three buttons, a footer. */
@Component({
  selector: 'page-shell-root',
  host: { class: 'ion-page' },
  template: `<ion-header>
      <ion-toolbar><ion-title>Shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button id="push" expand="block" (click)="push()">View Live Events</ion-button>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" color="light">Guest Login</ion-button>
      <ion-button expand="block" class="prx-login">PRX Login</ion-button>
    </ion-footer>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonFooter],
})
export class KitRootPage {
  protected push(): void {
    void secondPage.then((m) => document.querySelector('ion-nav')?.push(m.KitSecondPage, undefined, m.PUSH_OPTIONS));
  }
}
