import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsConstants } from '../news-constants';
import { RoleNewsArticle } from '../role-news/role-news-records';
import { RoleNewsCardBase } from './role-news-card-base';

/**
 * The colleague's latest unread role news on the news front page: a heading row with the unread
 * count, one row per article, and a congratulation once nothing is left. Articles read on the
 * details page above leave the card through `roleNews:read`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the news area's own element name
  selector: 'role-news-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideHtmlPipe],
  templateUrl: './role-news-summary-card.component.html',
  styleUrls: ['./news-summary-card.scss', './role-news-summary-card.scss'],
})
export class RoleNewsSummaryCardComponent extends RoleNewsCardBase implements OnInit {
  ngOnInit(): void {
    this.listenForCountAndReads();
    this.getLatestRoleeNews();
  }

  navigateToRoleNewsPage(): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.name);
  }

  navigateToNewsDetailsPage(article: RoleNewsArticle): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.details.name, {
      [NewsConstants.newsIdParam]: article.GUID,
      [NewsConstants.newsFavouriteParam]: article.IsFavourite,
      [NewsConstants.newsReadParam]: article.IsRead,
    });
  }
}
