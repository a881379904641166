import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KitShellComponent } from './kit-shell.component';

// The like-for-like yardstick: the same stack and the same kit components on its first page as
// the app's home screen, with none of the app's own work (session, translations, store).
bootstrapApplication(KitShellComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err) => console.error(err));
