/*
 * Hosts an Ionic navigation stack inside the app frame, starting at ShellRootPage, whose button
 * pushes the second page onto it.
 */
import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ShellRootPage } from './shell-root.page';

@Component({
  selector: 'shell-root',
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
  imports: [IonApp, IonNav],
})
export class ShellComponent {
  protected readonly root = ShellRootPage;
}
