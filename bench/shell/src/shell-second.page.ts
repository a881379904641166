import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-shell-second',
  host: { class: 'ion-page' },
  template: `<ion-content></ion-content>`,
  imports: [IonContent],
})
export class ShellSecondPage {}
