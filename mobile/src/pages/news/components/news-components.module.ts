import { NgModule } from '@angular/core';
import { NewsRelatedLinksComponent } from './news-related-links.component';
import { NewsSeeAlsoLinksComponent } from './news-see-also-links.component';

/** The link lists of article pages, for the news details and role news page modules. */
@NgModule({
  imports: [NewsSeeAlsoLinksComponent, NewsRelatedLinksComponent],
  exports: [NewsSeeAlsoLinksComponent, NewsRelatedLinksComponent],
})
export class NewsComponentsModule {}
