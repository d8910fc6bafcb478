/*
 * Draws either a tappable row or a list heading from one set of inputs, and reports taps through
 * outputs so that the parent decides where to go. The isHeader input picks the branch: the heading
 * uses the title, the total and the "View all" switch, the row uses the name, id and activity
 * inputs. Both badges follow the same showsBadge rule. The row's name goes through the outsideHtml
 * pipe into innerHTML, so it may carry markup, while a tap reports the name as it was passed in.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { showsBadge } from '../../../core/collaborate/shared-data/unread-counts';
import { TeamListTexts } from '../../../core/collaborate/shared-data/team-list-texts';

/** What a row reports when it is tapped. */
export interface CollaborateListChoice {
  /**
   * The name as the row received it, not the output of the HTML pipe; empty if the row had none.
   */
  name: string;
  /**
   * The row's sid input under another name; empty if the row had none.
   */
  id: string;
}

/**
 * One row of a collaborate list (a group chat or a community: name, last update, unread badge)
 * or, with `isHeader`, the list's heading with its unread total and "View all".
 */
@Component({
  selector: 'qv-collaborate-list-item',
  imports: [IonIcon, OutsideHtmlPipe],
  template: `
    @if (isHeader()) {
      <div class="collab-list-header">
        <h2 class="collab-list-title">
          {{ titleText() }}
          @if (showsTotal()) {
            <span class="collab-badge" [attr.aria-label]="totalNotificationCount() + ' unread'">{{
              totalNotificationCount()
            }}</span>
          }
        </h2>
        @if (isViewAllVisible()) {
          &#32;<button type="button" class="collab-view-all" (click)="viewAllClicked()">
            {{ viewAll }}
          </button>
        }
      </div>
    } @else {
      <button
        type="button"
        class="collab-list-item"
        [class.check]="collaborate()"
        (click)="itemClicked(name(), sid())"
      >
        <span class="collab-item-text">
          <span class="collab-item-name" [innerHTML]="name() | outsideHtml"></span>
          <span class="collab-item-time">{{ latestActivity() }} {{ lastActivityTime() }}</span>
        </span>
        @if (showsCount()) {
          <span class="collab-badge" [attr.aria-label]="lastActivityCount() + ' unread'">{{
            lastActivityCount()
          }}</span>
        }
        <ion-icon [icon]="icons.chevronForward" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      /* As tall with "View all" as without, so the rows below stay where they are when it comes. */
      .collab-list-header {
        display: flex;
        box-sizing: border-box;
        min-height: 68px;
        align-items: center;
        justify-content: space-between;
        gap: 8px;
        padding: 16px 16px 8px;
      }
      .collab-list-title {
        display: flex;
        align-items: center;
        gap: 8px;
        margin: 0;
        color: #1d2a36;
        font-size: 18px;
        font-weight: 600;
      }
      .collab-view-all {
        min-height: 44px;
        padding: 0 4px;
        border: 0;
        background: none;
        color: #005a8c;
        font: inherit;
        font-size: 14px;
        font-weight: 500;
      }
      .collab-list-item {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 60px;
        padding: 8px 16px;
        border: 0;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        color: #1d2a36;
        font: inherit;
        text-align: left;
      }
      .collab-item-text {
        display: flex;
        flex: 1;
        min-width: 0;
        flex-direction: column;
        gap: 2px;
      }
      .collab-item-name {
        overflow: hidden;
        font-size: 16px;
        font-weight: 500;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .collab-item-time {
        color: #5b6675;
        font-size: 13px;
      }
      .collab-badge {
        display: inline-flex;
        flex: none;
        align-items: center;
        justify-content: center;
        min-width: 24px;
        height: 24px;
        padding: 0 7px;
        border-radius: 12px;
        background: #005a8c;
        color: #ffffff;
        font-size: 13px;
        font-weight: 600;
      }
      ion-icon {
        flex: none;
        color: #5b6675;
        font-size: 20px;
      }
    `,
  ],
})
export class CollaborateListItemComponent extends NavComponentBase {
  /**
   * The inputs of the branch not chosen are ignored, so a parent sets only those of the kind it
   * wants.
   */
  readonly isHeader = input(false);
  readonly name = input<string | null | undefined>('');
  readonly sid = input<string | null | undefined>('');
  readonly lastActivityTime = input<string | null | undefined>('');
  /**
   * May be a number or ready-made text. It is printed as it comes and also read out in the badge's
   * label with "unread" after it.
   */
  readonly lastActivityCount = input<number | string | null | undefined>('');
  /**
   * The words in front of the time. A parent can replace them, as the group chat section does with
   * its own label.
   */
  readonly latestActivity = input<string>(TeamListTexts.latestActivity);
  /**
   * Changes only the row's styling, through the class "check"; taps and content stay the same.
   */
  readonly collaborate = input(false);
  readonly titleText = input<string>('');
  /**
   * Off by default, so a heading has no button unless its parent asks for one. The parent decides,
   * because the heading does not know how long the list is.
   */
  readonly isViewAllVisible = input(false);
  readonly totalNotificationCount = input<number | string | null | undefined>('');

  /**
   * Parents bind these outputs by name in their templates, so renaming one means changing those
   * templates too.
   */
  readonly onItemClicked = output<CollaborateListChoice>();
  readonly onViewAllClicked = output<void>();

  readonly viewAll = TeamListTexts.viewAll;
  /**
   * A template reaches only members of its class, so the imported icon is exposed through this
   * field.
   */
  readonly icons = { chevronForward };
  /**
   * Recomputed when the count input changes, so a badge comes or goes without the row being
   * rebuilt.
   */
  readonly showsCount = computed(() => showsBadge(this.lastActivityCount()));
  readonly showsTotal = computed(() => showsBadge(this.totalNotificationCount()));

  itemClicked(name: string | null | undefined, id: string | null | undefined): void {
    // Missing values become empty strings to fit CollaborateListChoice: a null name with sid "7"
    // reports an empty name and id "7".
    this.onItemClicked.emit({ name: name ?? '', id: id ?? '' });
  }

  viewAllClicked(): void {
    // Carries no value; the parent holds the list that is to be shown in full.
    this.onViewAllClicked.emit();
  }
}
