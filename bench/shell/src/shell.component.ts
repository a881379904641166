import { Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { ShellRootPage } from './shell-root.page';

@Component({
  selector: 'shell-root',
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
  imports: [IonApp, IonNav],
})
export class ShellComponent {
  protected readonly root = ShellRootPage;
}
