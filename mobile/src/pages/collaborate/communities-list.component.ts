/*
 * Renders up to two followed communities and keeps them in step with a shared data service. The
 * host calls InitializeCommunityList each time the section is about to show, and nothing loads
 * before the first call. That call either requests the list or takes the one the service keeps,
 * depending on a shared change flag and on whether this instance has already received any
 * communities. Taps navigate, carrying the picked community or the whole list as parameters.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { CommunityTexts } from '../../core/collaborate/communities/community-texts';
import { CollaborateActionLabels } from '../../components/collaborate/list/collaborate-action-labels';
import {
  communityFeedParams,
  recommendedJoinParams,
} from '../../components/collaborate/list/collaborate-navigation';
import {
  CollaborateListChoice,
  CollaborateListItemComponent,
} from '../../components/collaborate/list/collaborate-list-item.component';
import { CommunitiesSharedDataService } from '../../core/collaborate/shared-data/communities-shared-data.service';
import { FollowedCommunity } from '../../core/collaborate/shared-data/shared-data-records';
import { CommunityInfo } from '../../core/collaborate/community-info';
import { NavComponentBase } from '../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { LatestLoad } from '../../core/loading/latest-load';

const communityPages = PageNameConstants.collaborate.communities;
const SHOWN_COMMUNITIES = 2;

/**
 * The communities section of the Collaborate landing: the first two followed communities,
 * "View all" and "Join a Community". It asks again only when a Follow or Unfollow changed the
 * list, or while it never held any.
 */
@Component({
  selector: 'qv-communities-list',
  imports: [CollaborateListItemComponent],
  template: `
    <section class="collab-section" aria-label="Communities">
      <qv-collaborate-list-item
        [isHeader]="true"
        [titleText]="communityTitle"
        [isViewAllVisible]="communitiesList.length > 0"
        (onViewAllClicked)="viewAllClicked()"
      ></qv-collaborate-list-item>
      @if (!lodingCompleted) {
        <div class="collab-placeholder communities-loading-placeholder" role="presentation">
          <span class="row"><span class="bar"></span></span>
          <span class="row"><span class="bar"></span></span>
        </div>
      }
      @for (community of communitiesList.slice(0, shown); track $index) {
        <qv-collaborate-list-item
          [name]="community.name"
          [sid]="community.sid"
          [lastActivityTime]="community.lastUpdatedString"
          [lastActivityCount]="$any(community['notificationCount'])"
          [collaborate]="true"
          (onItemClicked)="navigateToCommunitiyPage($event)"
        ></qv-collaborate-list-item>
      }
      <div class="collab-button-row">
        <button type="button" class="btn-collab" (click)="joinCommunity()">{{ joincommunity }}</button>
      </div>
    </section>
  `,
  styleUrl: '../../components/collaborate/list/_collaborate-list.scss',
})
export class CommunitiesListComponent extends NavComponentBase {
  private readonly sharedData = inject(CommunitiesSharedDataService);

  communitiesList: FollowedCommunity[] = [];
  /**
   * False until the first answer. A later request does not set it back, so the old rows stay
   * visible without a placeholder until the new answer replaces them.
   */
  lodingCompleted = false;
  /**
   * Turns true with the first answer that holds a community and is not set back by a later empty
   * one.
   */
  isListInitialize = false;
  /**
   * One record reused for each tap: navigateToCommunitiyPage overwrites its name and sid before it
   * builds the parameters.
   */
  readonly community = CommunityInfo.known('', '');
  readonly communityTitle = CommunityTexts.communityTitle;
  readonly joincommunity = CollaborateActionLabels.labels.joinCommunity;
  readonly shown = SHOWN_COMMUNITIES;

  private readonly request = new LatestLoad(inject(DestroyRef));

  InitializeCommunityList(): void {
    if (this.sharedData.isCommunityListChanged || !this.isListInitialize) {
      this.request.start(this.sharedData.getProfileDetails(), (answer) => {
        const list = Array.isArray(answer) ? answer : [];
        this.communitiesList = list;
        // Only an answer with entries settles the state. After an empty one, or one that is no
        // array, the flag and isListInitialize stay as they were, so the next call asks again.
        if (list.length > 0) {
          this.isListInitialize = true;
          this.sharedData.isCommunityListChanged = false;
        }
        this.lodingCompleted = true;
      });
      // Without this return the code below would run while the request is still open and hide the
      // placeholder before the answer arrives.
      return;
    }
    // Reached when this instance has received communities before and no change is flagged, so the
    // service's list is used without a request.
    const kept = this.sharedData.getCommunityList();
    this.communitiesList = Array.isArray(kept) ? kept : [];
    this.lodingCompleted = true;
  }

  navigateToCommunitiyPage({ name, id }: CollaborateListChoice): Promise<void> {
    this.community.name = name;
    this.community.sid = id;
    return this.navigateTo(communityPages.communityFeed.name, communityFeedParams(this.community));
  }

  viewAllClicked(): Promise<void> {
    // Hands over the whole list, not just the two rows shown, so the list page can fill its rows
    // without a request of its own.
    return this.navigateTo(communityPages.communityList.name, {
      [CommunityTexts.communityListParam]: this.communitiesList,
    });
  }

  joinCommunity(): Promise<void> {
    return this.navigateTo(communityPages.joinCommunity.name, recommendedJoinParams());
  }
}
