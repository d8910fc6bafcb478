import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { FollowedCommunity } from '../../../../collaborate/shared-data/shared-data-records';
import { HeaderComponent } from '../../../../components/header/header.component';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';

/**
 * Stand-in for the community list until its own page lands: the names of the communities it is
 * handed under "community-list-param", as the posting pages hand them on after a send.
 */
@Component({
  selector: 'page-community-list',
  imports: [HeaderComponent, IonContent],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="ion-padding">
      @if (names().length > 0) {
        <ul class="community-names">
          @for (name of names(); track $index) {
            <li>{{ name }}</li>
          }
        </ul>
      } @else {
        <p role="status">{{ empty }}</p>
      }
    </ion-content>
  `,
  styles: [
    `
      .community-names {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .community-names li {
        padding: 12px 0;
        border-bottom: 1px solid #d5dce3;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class CommunityListPage {
  readonly communities = input<FollowedCommunity[] | null | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
    alias: 'community-list-param',
  });
  readonly title = PageNameConstants.collaborate.communities.communityList.title;
  readonly empty = 'No communities to show.';
  readonly names = computed(() => {
    const list = this.communities();
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => (entry && typeof entry.name === 'string' ? entry.name : ''))
      .filter((name) => name !== '');
  });
}
