/*
 * Draws a fixed list of community categories and turns a tap on one into navigation to the join
 * page. The row component only draws a label and reports the tap; it knows nothing of categories
 * or routes. The page loops over the frozen rows, and its template binds the tapped row's category
 * and title into the call that navigates. Nothing here loads data or keeps changing state, so a
 * new category needs just another row in the constant, with the texts it refers to.
 */
import { Component, output, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { CommunityTexts } from '../../../../core/collaborate/communities/community-texts';
import { HeaderComponent } from '../../../../components/header/header.component';
import { deepFreeze } from '../../../../core/utility/deep-freeze';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';

/** One category link: a heading with its label and a forward arrow. */
@Component({
  selector: 'qv-communities-menu-item',
  imports: [IonIcon],
  template: `
    <div [class]="communityMenuLinkTxt() + '-community'">
      <button type="button" class="community-menu-link" (click)="onCommunityMenuClick.emit()">
        <h2 class="community-menu-label">{{ communityMenuLinkTxt() }}&#32;</h2>
        <ion-icon [icon]="icons.chevronForward" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: [
    `
      .community-menu-link {
        display: flex;
        align-items: center;
        width: 100%;
        min-height: 56px;
        padding: 0 16px;
        border: 0;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        color: #1d2a36;
        font: inherit;
        text-align: left;
      }
      .community-menu-label {
        flex: 1;
        margin: 0;
        font-size: 16px;
        font-weight: 500;
      }
      ion-icon {
        color: #5b6675;
        font-size: 20px;
      }
    `,
  ],
})
export class CommunitiesMenuItemComponent {
  /**
   * Serves as the heading and also as the start of the wrapper's class. The class string is split
   * at blanks, so a label "New groups" would give the two classes "New" and "groups-community".
   */
  readonly communityMenuLinkTxt = input<string>('');
  /**
   * Carries no value: the parent's template already has the row in scope and supplies its category
   * and title itself.
   */
  readonly onCommunityMenuClick = output<void>();
  /**
   * Held as a member because a template can read only what its class exposes, not the module's
   * imports.
   */
  readonly icons = { chevronForward };
}

/** The rows of the menu: label, category key and the title the join page shows. */
export const CommunityMenuRows = deepFreeze([
  {
    label: CommunityTexts.recomendedLinkTxt,
    category: CommunityTexts.recomendedCommunityCategory,
    title: CommunityTexts.recomendedLinkTxt,
  },
  {
    label: CommunityTexts.popularLinkTxt,
    category: CommunityTexts.popularCommunityCategory,
    title: CommunityTexts.popularLinkTxt,
  },
  {
    label: CommunityTexts.newLinkTxt,
    category: CommunityTexts.newCommunityCategory,
    title: CommunityTexts.newLinkTxt,
  },
]);

/** The three community categories, each opening the join page on that category's list. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name, as its deep link
  selector: 'community-menu',
  imports: [HeaderComponent, IonContent, CommunitiesMenuItemComponent],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="community-menu-content">
      <nav [attr.aria-label]="title">
        @for (row of rows; track row.category) {
          <qv-communities-menu-item
            [communityMenuLinkTxt]="row.label"
            (onCommunityMenuClick)="redirectFilteredCommunity(row.category, row.title)"
          ></qv-communities-menu-item>
        }
      </nav>
    </ion-content>
  `,
  styles: [
    `
      .community-menu-content {
        --background: #f4f6f9;
      }
    `,
  ],
})
export class CommunityMenuPage extends TabsPageBase {
  /**
   * Used both as the header's title and as the accessible name of the navigation landmark.
   */
  readonly title = CommunityTexts.communityTitle;
  /**
   * Points at the shared frozen constant, not a copy. The template tracks rows by category, so the
   * categories must differ from one another.
   */
  readonly rows = CommunityMenuRows;

  /**
   * The parameter keys come from CommunityTexts, so the join page has to read them under the same
   * constants. Nothing waits for the navigation to finish.
   */
  redirectFilteredCommunity(category: string, title: string): void {
    void this.navigateTo(PageNameConstants.collaborate.communities.joinCommunity.name, {
      [CommunityTexts.communityCategory]: category,
      [CommunityTexts.joinCommunityPageTitle]: title,
    });
  }
}
