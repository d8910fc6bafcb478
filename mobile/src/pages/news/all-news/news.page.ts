/*
 * Puts a header above a content area that holds the all-news card, and keeps no news data of its
 * own: the requests are made inside the card, not by the page.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../components/header/header.component';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { AllNewsCardComponent } from './all-news-card.component';

/** The news front page: the latest articles of every category under the title "News". */
@Component({
  selector: 'page-news',
  imports: [HeaderComponent, IonContent, AllNewsCardComponent],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="all-news-content">
      <all-news-card></all-news-card>
    </ion-content>
  `,
  styles: `
    .all-news-content {
      --background: #f1f3f6;
    }
  `,
})
export class NewsPage extends TabsPageBase {
  /**
   * Comes from the same constants as the page names used for navigation.
   */
  readonly title = PageNameConstants.news.allNews.title;
}
