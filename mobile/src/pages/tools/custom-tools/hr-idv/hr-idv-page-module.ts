import { definePageModule } from '../../../../core/navigation/page-module';

/**
 * The pages of the HR identity journey. It re-creates no services: the journey state
 * (`HrIdvJourneyService`), the verification service and the dialog presenter stay app-wide, so
 * every screen of every visit sees the same journey. (Listing a service here would also bring
 * its code into the app's first download, since the deep-link table names this module.)
 */
export const HrIdvPageModule = definePageModule('hr-idv', []);
