import { definePageModule } from '../../../core/navigation/page-module';

/** The article page's module: it creates no services of its own yet. */
export const NewsDetailsPageModule = definePageModule('news-details', []);
