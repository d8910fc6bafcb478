import { definePageModule } from '../../../core/navigation/page-module';

/** The profile page's module: it creates no services of its own. */
export const ViewProfilePageModule = definePageModule('view-profile', []);
