import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { SearchConstants } from '../../../core/search/search-constants';
import { ApprovalListView } from './approval-list';
import { StateCardComponent } from '../../../components/state-card/state-card.component';
import { ApprovalState } from './approval-state';
import { SearchbarCancelDirective } from '../../../components/searchbar/searchbar-cancel.directive';

defineSearchbar();

/** The words around one approval list. */
export interface ApprovalListTexts {
  /** The spinner's name while the list loads. */
  loading: string;
  emptyLines: readonly string[];
  errorLines: readonly string[];
  /** The search bar's placeholder; the ticket search text unless given. */
  searchPlaceholder?: string;
  /** Shown when a search matches nothing; a list without it shows nothing then. */
  noResults?: string;
  /** The empty state's button caption; "" for no button. */
  emptyRefresh?: string;
  /** The error state's button caption. */
  errorRefresh?: string;
}

/**
 * Everything of an approval list page but its rows (projected in between): the spinner while
 * it loads, the search bar, the no-results line, and the empty and error states with their
 * Refresh button. The page owns the list's state (`ApprovalList`) and its rows.
 */
@Component({
  selector: 'qv-approval-list',
  imports: [IonSpinner, StateCardComponent, SearchbarCancelDirective],
  // The search bar is Ionic's plain element, defined here: its Angular wrapper would be drawn
  // into the app's first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let state = list();
    @if (state.loading) {
      <div class="approval-list-loading">
        <ion-spinner name="crescent" [attr.aria-label]="texts().loading"></ion-spinner>
      </div>
    }
    @if (state.showsSearchBar) {
      <ion-searchbar
        class="approval-list-search"
        [value]="state.searchText"
        [placeholder]="texts().searchPlaceholder ?? search.ticketSearchText"
        [debounce]="search.debounceTime"
        [showCancelButton]="'focus'"
        qvSearchbarCancel
        [cancelButtonText]="cancel"
        (ionInput)="state.onSearchInput($event)"
        (ionCancel)="state.clearSearch()"
      ></ion-searchbar>
    }
    @if (state.showsNoResults && texts().noResults) {
      <p class="approval-list-no-results" role="status">{{ texts().noResults }}</p>
    }
    <ng-content></ng-content>
    @if (state.showsEmpty) {
      <qv-state-card
        kind="empty"
        [heading]="look.empty.heading"
        [icon]="look.empty.icon"
        [lines]="texts().emptyLines"
        [actionLabel]="texts().emptyRefresh ?? look.refresh"
        [actionIcon]="look.refreshIcon"
        (action)="state.refreshTickets()"
      ></qv-state-card>
    }
    @if (state.showsError) {
      <qv-state-card
        kind="error"
        [heading]="look.error.heading"
        [icon]="look.error.icon"
        [lines]="texts().errorLines"
        [actionLabel]="texts().errorRefresh ?? look.refresh"
        [actionIcon]="look.refreshIcon"
        (action)="state.refreshTickets()"
      ></qv-state-card>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .approval-list-loading {
        display: flex;
        justify-content: center;
        padding: 24px 0;
      }
      .approval-list-no-results {
        margin: 16px;
        text-align: center;
      }
    `,
  ],
})
export class ApprovalListComponent {
  readonly list = input.required<ApprovalListView>();
  readonly texts = input.required<ApprovalListTexts>();

  readonly cancel = 'cancel';

  readonly search = SearchConstants;
  readonly look = ApprovalState;
}
