/*
 * Shows the followed communities handed over as a navigation parameter and replaces them when a
 * shared flag says that the list has changed. The parameter is copied once at init; each later
 * entry looks at the flag alone, so an ordinary return to the page causes no request. Both sources
 * pass through the same filter before they reach the rows. Row and footer taps navigate on, and a
 * row tap also records an analytics tag.
 */
import { Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CommunityLabels } from '../../../../core/collaborate/communities/community-texts';
import {
  CollaborateListChoice,
  CollaborateListItemComponent,
} from '../../../../components/collaborate/list/collaborate-list-item.component';
import {
  communityFeedParams,
  recommendedJoinParams,
} from '../../../../components/collaborate/list/collaborate-navigation';
import { CommunityPageBase } from '../../community-page-base';
import { FollowedCommunity } from '../../../../core/collaborate/shared-data/shared-data-records';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { CommunityInfo } from '../../../../core/collaborate/community-info';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { LatestLoad } from '../../../../core/loading/latest-load';

const communityPages = PageNameConstants.collaborate.communities;

/** Only records are rows; anything else handed as the list shows no rows. */
function communitiesOf(list: unknown): FollowedCommunity[] {
  // A missing parameter, null or a single object ends here as an empty list.
  if (!Array.isArray(list)) return [];
  // The truthiness test is needed because `typeof null` is also "object". A list of one record,
  // "junk" and null keeps just the record. The fields are not checked, so a row may still lack a
  // name or sid.
  return (list as unknown[]).filter(
    (entry): entry is FollowedCommunity => !!entry && typeof entry === 'object',
  );
}

/**
 * Every community the colleague follows, newest activity first, with Join a Community and Write a
 * Post in the footer. Reloads the list on entry only after a Follow or Unfollow elsewhere.
 */
@Component({
  selector: 'page-community-list',
  imports: [HeaderComponent, IonContent, IonFooter, CollaborateListItemComponent],
  template: `
    <qv-header [pageTitle]="communityListTitle"></qv-header>
    <ion-content class="community-list-content">
      <qv-collaborate-list-item
        [isHeader]="true"
        [titleText]="communityListTitle"
        [isViewAllVisible]="false"
      ></qv-collaborate-list-item>
      <ul class="community-rows">
        @for (community of followedCommunities; track $index) {
          <li>
            <qv-collaborate-list-item
              [name]="community.name"
              [sid]="community.sid"
              [lastActivityTime]="community.lastUpdatedString"
              [lastActivityCount]="$any(community['notificationCount'])"
              (onItemClicked)="navigateToCommunitiyPage($event)"
            ></qv-collaborate-list-item>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer class="community-list-footer">
      <button type="button" class="round-button" (click)="joinCommunity()">{{ joinCommunityButton }}</button>
      <button type="button" class="round-button active" (click)="openOptions()">{{ writeapost }}</button>
    </ion-footer>
  `,
  styleUrl: './community-list.page.scss',
})
export class CommunityListPage extends CommunityPageBase implements OnInit {
  private readonly collaborateService = inject(CollaborateService);

  /**
   * Typed as unknown because a navigation parameter arrives unchecked; communitiesOf narrows it
   * before use.
   */
  readonly communities = input<unknown>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
    alias: 'community-list-param',
  });
  /**
   * The rows on screen, kept apart from the input because an input signal is read-only to its
   * component and a reload has to replace the list.
   */
  followedCommunities: FollowedCommunity[] = [];
  readonly community = CommunityInfo.known('', '');
  readonly communityListTitle = communityPages.communityList.title;
  readonly joinCommunityButton = CommunityLabels.joinCommunityButton;
  readonly writeapost = CommunityLabels.wirteAPost;

  private readonly request = new LatestLoad(inject(DestroyRef));

  ngOnInit(): void {
    // Inputs have no value yet while the fields are initialised, so the parameter is read here at
    // the earliest.
    this.followedCommunities = communitiesOf(this.communities());
  }

  /** After a Follow or Unfollow elsewhere the list is asked again, once. */
  ionViewWillEnter(): void {
    if (!this.communitiesSharedData.isCommunityListChanged) return;
    // The current rows stay on screen until the answer arrives.
    this.request.start(this.communitiesSharedData.getProfileDetails(), (answer) => {
      this.followedCommunities = communitiesOf(answer);
      // Cleared in the callback rather than before the request, so the change stays flagged until
      // an answer has come. Any answer clears it here, an empty list included, whereas the
      // landing's section clears it only for a list with entries. The flag is shared, so after
      // this the landing no longer sees the change either.
      this.communitiesSharedData.isCommunityListChanged = false;
    });
  }

  navigateToCommunitiyPage({ name, id }: CollaborateListChoice): Promise<void> {
    // The record is reused between taps, so both fields must be set before communityFeedParams
    // reads them.
    this.community.name = name;
    this.community.sid = id;
    // For a community named Guild the tag is Community|MyCommunity|Guild.
    this.collaborateService.sendDataToAnalytics('Community|MyCommunity|' + name);
    return this.navigateTo(communityPages.communityFeed.name, communityFeedParams(this.community));
  }

  joinCommunity(): Promise<void> {
    return this.navigateTo(communityPages.joinCommunity.name, recommendedJoinParams());
  }

  openOptions(): Promise<void> {
    return this.navigateTo(communityPages.postPollOptions.name);
  }
}
