import { ActionService } from '../../core/approvals/action.service';
import { CollaborateService } from '../../core/collaborate/collaborate.service';
import { definePageModule } from '../../core/navigation/page-module';
import { ToolsService } from '../../core/tools/tools.service';
import { HomeServiceProvider } from './services/home-service-provider';

/**
 * The home page's own instances of the services its cards read. The profile service stays the
 * app's one instance: listing it here would bring it into the first download.
 */
export const HomePageModule = definePageModule('home', [
  ToolsService,
  ActionService,
  CollaborateService,
  HomeServiceProvider,
]);
