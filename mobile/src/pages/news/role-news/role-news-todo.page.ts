/*
 * Turns the shared list page into the list of unread articles by supplying what differs: the
 * texts, the rule for which articles stay, and the first request.
 */
import { Component } from '@angular/core';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsConstants } from '../news-constants';
import { ROLE_NEWS_LIST_IMPORTS } from './role-news-list-imports';
import { RoleNewsListKind, RoleNewsListPage } from './role-news-list-page';

/** The colleague's unread role news; an article read on its details page leaves on return. */
@Component({
  selector: 'page-to-do',
  imports: ROLE_NEWS_LIST_IMPORTS,
  templateUrl: './role-news-list.page.html',
  styleUrl: './role-news-list.page.scss',
})
export class RoleNewsToDoPage extends RoleNewsListPage {
  protected readonly kind: RoleNewsListKind = {
    pageTitle: PageNameConstants.news.roleNews.todo.title,
    section: NewsConstants.roleNews.sections.todo,
    noItemsMessage: NewsConstants.roleNews.messages.todoNoMoreNews,
    followsReads: true,
    // Judged by the article's own mark, so a remembered read must be written to the article before
    // this rule is asked.
    keeps: (article) => !article.IsRead,
  };

  protected firstPage() {
    return this.roleNewsService.getTodoNewsList();
  }
}
