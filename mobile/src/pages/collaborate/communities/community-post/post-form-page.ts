import { Directive, computed, signal } from '@angular/core';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import {
  CommunityPostBody,
  CommunityPostConfig,
  communityPostBody,
  hasVisibleText,
  splitTargets,
} from './community-post-records';
import { PostingPageBase } from './posting-page-base';

/**
 * Base of the two pages built on the `community-post` form (a post, a question): the text and
 * the targets the form reports, and the rule that enables Post.
 */
@Directive()
export abstract class PostFormPage extends PostingPageBase {
  abstract readonly config: CommunityPostConfig;

  /** The text the form reported last. */
  readonly text = signal('');
  readonly selectedUsers = signal<PickerResult[]>([]);
  readonly selectedCommunities = signal<PickerResult[]>([]);

  /** A visible character and at least one target. */
  readonly canPost = computed(
    () => hasVisibleText(this.text()) && this.selectedUsers().length + this.selectedCommunities().length > 0,
  );

  onTextChanged(event: { postText: string }): void {
    this.text.set(event.postText);
  }

  onCommunitiesOrColleageChanged(event: { selectedCommunitiesAndColleage: PickerResult[] }): void {
    const { selectedUsers, selectedCommunities } = splitTargets(event.selectedCommunitiesAndColleage);
    this.selectedUsers.set(selectedUsers);
    this.selectedCommunities.set(selectedCommunities);
  }

  protected body(): CommunityPostBody {
    return communityPostBody(this.selectedUsers(), this.selectedCommunities(), this.text());
  }
}
