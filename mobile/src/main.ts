import { bootstrapApplication } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { arrowBack } from './core/icons/start-up-icons';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { LoggerService } from './core/logger/logger.service';

// The back button's icon is named in the app's configuration; it must be registered before use.
addIcons({ 'back-icon': arrowBack });

bootstrapApplication(RootComponent, appConfig).catch((error) => new LoggerService().error(error));
