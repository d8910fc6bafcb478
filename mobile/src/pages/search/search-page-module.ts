import { definePageModule } from '../../core/navigation/page-module';

/** The search tab's module: it creates no services of its own. */
export const SearchPageModule = definePageModule('search', []);
