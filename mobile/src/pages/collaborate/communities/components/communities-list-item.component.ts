import { Component, DestroyRef, computed, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs/operators';
import { CommunityLabels } from '../../../../core/collaborate/communities/community-texts';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { CommunitiesSharedDataService } from '../../../../core/collaborate/shared-data/communities-shared-data.service';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';

/** The community fields a row reads. */
export interface CommunityRow {
  sid: string;
  name: string;
  followerCount?: number;
  socialActivityCount?: number;
  isMember?: boolean;
  hideCommunityText?: boolean;
}

/**
 * One community with its Follow or Unfollow button. A tap on the name emits
 * `onCommunityClicked`; the button joins or leaves through `CommunityService` (which the host's
 * page module provides), is disabled while that runs, and changes only when the gateway agreed.
 * Whether the colleague follows it is read from `CommunitiesSharedDataService`, which an agreed
 * tap on any row updates, so a row drawn from a list kept since then shows the same state. Every
 * tap marks the followed-communities list as changed, so the lists showing it reload.
 */
@Component({
  selector: 'qv-communities-list-item',
  template: `
    @let item = community();
    @if (item) {
      <div class="communities-list-item" [class.button-only]="hideCommunityText">
        @if (!hideCommunityText) {
          <button type="button" class="community-text" (click)="onCommunityClicked.emit(item)">
            <span class="community-name">{{ item.name }}</span>
            <span class="community-activity">{{ communityActivity }}</span>
          </button>
        }
        <button
          type="button"
          class="follow-button"
          [class.following]="isMember()"
          [disabled]="actionInProgress()"
          [attr.aria-label]="followCommunityButtonText() + ' ' + item.name"
          (click)="followCommunity(item)"
        >
          {{ followCommunityButtonText() }}
        </button>
      </div>
    }
  `,
  styles: [
    `
      .communities-list-item {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 8px 16px;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
      }
      .communities-list-item.button-only {
        justify-content: flex-end;
        border-bottom: 0;
        background: none;
      }
      .community-text {
        display: flex;
        flex: 1;
        flex-direction: column;
        min-width: 0;
        min-height: 44px;
        padding: 4px 0;
        border: 0;
        background: none;
        color: #1d2a36;
        font: inherit;
        text-align: left;
      }
      .community-name {
        font-weight: 600;
        overflow-wrap: anywhere;
      }
      .community-activity {
        color: #5b6675;
        font-size: 13px;
      }
      .follow-button {
        flex: none;
        min-width: 96px;
        min-height: 36px;
        padding: 0 16px;
        border: 1px solid #005a8c;
        border-radius: 18px;
        background: #005a8c;
        color: #ffffff;
        font: inherit;
        font-size: 14px;
      }
      .follow-button.following {
        background: #ffffff;
        color: #005a8c;
      }
      .follow-button:disabled {
        opacity: 0.6;
      }
    `,
  ],
})
export class CommunitiesListItemComponent implements OnInit {
  private readonly communityService = inject(CommunityService);
  private readonly sharedData = inject(CommunitiesSharedDataService);
  private readonly collaborate = inject(CollaborateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly community = input<CommunityRow | null | undefined>();
  readonly onCommunityClicked = output<CommunityRow>();

  readonly isMember = computed(() => {
    const item = this.community();
    return item ? this.sharedData.isFollowing(item.sid, item.isMember) : false;
  });
  readonly actionInProgress = signal(false);
  hideCommunityText = false;
  communityActivity = '';

  followCommunityButtonText(): string {
    return this.isMember() ? CommunityLabels.unfollowCommunityButton : CommunityLabels.followCommunityButton;
  }

  ngOnInit(): void {
    const item = this.community();
    if (!item) return;
    this.hideCommunityText = item.hideCommunityText === true;
    this.communityActivity = `${item.followerCount ?? 0} members, ${item.socialActivityCount ?? 0} activities`;
  }

  followCommunity(item: CommunityRow): void {
    if (this.actionInProgress()) return;
    const leaving = this.isMember();
    this.sharedData.isCommunityListChanged = true;
    this.collaborate.sendDataToAnalytics(`Community|${item.name}|${leaving ? 'UnFollow' : 'Follow'}`);
    this.actionInProgress.set(true);
    const request = leaving
      ? this.communityService.leaveCommunity(item.sid)
      : this.communityService.joinCommunity(item.sid);
    // What the gateway agreed to lands in the shared follow state in the service, page or not.
    request
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.actionInProgress.set(false));
  }
}
