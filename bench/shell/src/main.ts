import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ShellComponent } from './shell.component';

// The same stack as the app with nothing of its own: the yardstick for the bench. Per-component
// entry points, as the app's: through the '@ionic/angular' barrel the pushed page's kit components
// would land in the start-up bundle.
bootstrapApplication(ShellComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err) => console.error(err));
