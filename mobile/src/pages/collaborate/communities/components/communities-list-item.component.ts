import { Component, input, output } from '@angular/core';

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
 * One community row: its name and activity line; a tap emits `onCommunityClicked`. The follow
 * button arrives with the communities service.
 */
@Component({
  selector: 'qv-communities-list-item',
  template: `
    @let item = community();
    @if (item) {
      <button type="button" class="communities-list-item" (click)="onCommunityClicked.emit(item)">
        <span class="community-name">{{ item.name }}</span>
        @if (!item.hideCommunityText) {
          <span class="community-activity"
            >{{ item.followerCount ?? 0 }} members, {{ item.socialActivityCount ?? 0 }} activities</span
          >
        }
      </button>
    }
  `,
  styles: [
    `
      .communities-list-item {
        display: flex;
        flex-direction: column;
        width: 100%;
        padding: 12px 16px;
        border: 0;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        font: inherit;
        text-align: left;
      }
      .community-activity {
        color: #5b6675;
        font-size: 13px;
      }
    `,
  ],
})
export class CommunitiesListItemComponent {
  readonly community = input<CommunityRow | null | undefined>();
  readonly onCommunityClicked = output<CommunityRow>();
}
