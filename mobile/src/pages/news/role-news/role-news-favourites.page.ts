/*
 * Sets up the shared role news list page for starred articles. The first page comes from
 * getFavouriteNewsList(), further ones by section. An article leaves when its star goes, either in
 * a row here or on the details page.
 */
import { Component } from '@angular/core';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsConstants } from '../news-constants';
import { ROLE_NEWS_LIST_IMPORTS } from './role-news-list-imports';
import { RoleNewsListKind, RoleNewsListPage } from './role-news-list-page';
import { RoleNewsArticle } from './role-news-records';

/** The colleague's starred role news; an unstarred row leaves once the back end agrees. */
@Component({
  selector: 'page-favourites',
  imports: ROLE_NEWS_LIST_IMPORTS,
  templateUrl: './role-news-list.page.html',
  styleUrl: './role-news-list.page.scss',
})
export class RoleNewsFavouritesPage extends RoleNewsListPage {
  protected readonly kind: RoleNewsListKind = {
    pageTitle: PageNameConstants.news.roleNews.favourites.title,
    section: NewsConstants.roleNews.sections.favourites,
    noItemsMessage: NewsConstants.roleNews.messages.favouriteNoMoreNews,
    followsReads: false,
    // Also run by the base class on re-entry, after the remembered star changes are applied.
    keeps: (article) => article.IsFavourite,
  };

  protected firstPage() {
    return this.roleNewsService.getFavouriteNewsList();
  }

  /**
   * The card writes the new IsFavourite before it emits, so filtering the whole list is enough. A
   * list that has not arrived stays undefined.
   */
  override favouriteStatusChange(_article: RoleNewsArticle): void {
    this.roleNewsList = this.roleNewsList?.filter(this.kind.keeps);
  }
}
