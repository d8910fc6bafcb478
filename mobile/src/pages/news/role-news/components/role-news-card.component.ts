import { ChangeDetectionStrategy, Component, OnChanges, input, output } from '@angular/core';
import { OutsideHtmlPipe } from '../../../../core/html/outside-html.pipe';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { NavComponentBase } from '../../../../core/navigation/nav-component-base';
import { NewsConstants } from '../../news-constants';
import { groupByDate, RoleNewsDateGroup } from '../role-news-lists';
import { RoleNewsArticle } from '../role-news-records';
import { RoleNewsStarComponent } from '../role-news-star.component';

/**
 * A role news list under date headings that stay pinned while their group scrolls. A row opens
 * the article; its star changes at once and goes back when the back end refuses. Until a list
 * arrives a placeholder holds the place; an empty list shows the page's message.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the role news area's own element name
  selector: 'role-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideHtmlPipe, RoleNewsStarComponent],
  templateUrl: './role-news-card.component.html',
  styleUrl: './role-news-card.component.scss',
})
export class RoleNewsCardComponent extends NavComponentBase implements OnChanges {
  readonly list = input<RoleNewsArticle[] | null | undefined>();
  readonly noItemsMessage = input('');
  /** An article whose star change the back end made. */
  readonly onFavouriteStatusUpdate = output<RoleNewsArticle>();

  dateGroupedData: RoleNewsDateGroup[] = [];
  loadingCompleted = false;

  ngOnChanges(): void {
    const list = this.list();
    if (Array.isArray(list)) this.groupByDate(list);
  }

  groupByDate(articles: RoleNewsArticle[]): void {
    this.dateGroupedData = groupByDate(articles);
    this.loadingCompleted = true;
  }

  starChanged(article: RoleNewsArticle, favourite: boolean): void {
    article.IsFavourite = favourite;
    this.onFavouriteStatusUpdate.emit(article);
  }

  navigateToNewsDetailsPage(article: RoleNewsArticle): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.details.name, {
      [NewsConstants.newsIdParam]: article.GUID,
      [NewsConstants.newsFavouriteParam]: article.IsFavourite,
      [NewsConstants.newsReadParam]: article.IsRead,
    });
  }
}
