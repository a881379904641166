/*
 * Starts the app with its configuration; a failed start is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app.component';

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
