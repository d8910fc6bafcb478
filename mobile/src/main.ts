import { bootstrapApplication } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { arrowBack } from './core/icons/start-up-icons';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { LoggerService } from './core/logger/logger.service';

// The back button's icon is named in the app's configuration; it must be registered before use.
addIcons({ 'back-icon': arrowBack });

// The bootstrap runs in a task of its own, after this module's evaluation: two tasks of about 20
// and 50 ms on a desktop CPU instead of one of 70, so the browser has the thread back between
// them. With a DevTools client attached (Lighthouse, the bench, the browser tests), a bootstrap
// still inside the evaluation also made V8 parse the whole of main.js a second time.
setTimeout(() => {
  bootstrapApplication(RootComponent, appConfig).catch((error) => new LoggerService().error(error));
});
