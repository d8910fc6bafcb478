/*
 * Sets up the shared role news list page for articles that have been read. The base class calls
 * firstPage() once, on creation, and takes its title, its section for further pages and its filter
 * from kind.
 */
import { Component } from '@angular/core';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsConstants } from '../news-constants';
import { ROLE_NEWS_LIST_IMPORTS } from './role-news-list-imports';
import { RoleNewsListKind, RoleNewsListPage } from './role-news-list-page';

/** The role news the colleague has read; nothing leaves it. */
@Component({
  selector: 'page-completed',
  imports: ROLE_NEWS_LIST_IMPORTS,
  templateUrl: './role-news-list.page.html',
  styleUrl: './role-news-list.page.scss',
})
export class RoleNewsCompletedPage extends RoleNewsListPage {
  protected readonly kind: RoleNewsListKind = {
    pageTitle: PageNameConstants.news.roleNews.completed.title,
    section: NewsConstants.roleNews.sections.completed,
    noItemsMessage: NewsConstants.roleNews.messages.completedNoMoreNews,
    followsReads: false,
    // A star taken away on the details page changes the row's star, but the filter run on re-entry
    // still passes every article.
    keeps: () => true,
  };

  protected firstPage() {
    return this.roleNewsService.getCompletedNewsList();
  }
}
