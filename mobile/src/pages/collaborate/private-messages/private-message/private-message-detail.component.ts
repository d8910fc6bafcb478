/*
 * Shows one conversation row and passes its taps to the parent as outputs; it neither likes nor
 * replies itself. On init it derives the texts from the row, then asks for the author's profile,
 * so the row is readable before photo and profile arrive.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs/operators';
import { ImageComponent } from '../../../../components/image/image.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Icons } from '../../../../core/icons/icons';
import { NavComponentBase } from '../../../../core/navigation/nav-component-base';
import { UserProfile } from '../../../../core/profile/profile-records';
import { ProfileService } from '../../../../core/profile/profile.service';
import { PrivateMessageRow, postedOnText, rowText } from './private-message-rows';

const metricTexts = CollaborateConstants.communities.communityPostMetricText;

/**
 * One row of the conversation list: a message with Like and Reply, or a reply under it. The
 * author's profile is looked up by network login; only a row whose profile arrived offers the
 * profile card. Texts are shown as plain text.
 */
@Component({
  selector: 'qv-private-message-detail',
  imports: [ImageComponent, NgTemplateOutlet],
  templateUrl: './private-message-detail.component.html',
  styleUrl: './private-message-detail.component.scss',
})
export class PrivateMessageDetailComponent extends NavComponentBase implements OnInit {
  private readonly profiles = inject(ProfileService);

  readonly message = input.required<PrivateMessageRow>();
  readonly isReply = input(false);

  readonly onProfileClicked = output<UserProfile>();
  readonly onLikeClicked = output<PrivateMessageRow>();
  readonly onReplyClicked = output<string>();

  readonly likeTxt = metricTexts.like;
  readonly replyTxt = metricTexts.privateMessage;
  readonly postedTxt = CollaborateConstants.communities.messageTypeText.privateMessage;
  readonly defaultPhoto = Icons.ostrel;

  /**
   * These three are filled once in `ngOnInit`; photo and profile are signals because they can
   * change later, when the lookup answers.
   */
  content = '';
  name = '';
  postedOnTime = '';
  readonly photo = signal<string>(Icons.ostrel);
  readonly userProfile = signal<UserProfile | null>(null);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Required inputs have no value in the constructor, so the row is first read here.
   */
  ngOnInit(): void {
    const row = this.message();
    this.content = rowText(row, this.isReply());
    this.name = row.postedBy?.fullName ?? '';
    this.postedOnTime = postedOnText(row);
    const ntId = row.postedBy?.ntId;
    // Without a login there is nothing to look up: the person icon replaces the default photo and
    // the profile stays null, so a tap on it emits nothing.
    if (!ntId) {
      this.photo.set(Icons.person);
      return;
    }
    this.profiles
      .getProfile(undefined, undefined, ntId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        if (!profile) return;
        this.userProfile.set(profile);
        // A profile without an image still opens the card; the row just keeps its default photo.
        if (profile.imageSource) this.photo.set(profile.imageSource);
      });
  }

  profileClicked(): void {
    const profile = this.userProfile();
    if (profile) this.onProfileClicked.emit(profile);
  }

  likeClicked(): void {
    this.onLikeClicked.emit(this.message());
  }

  replyClicked(): void {
    const id = this.message().id;
    // A row without an id emits nothing, so the parent receives only non-empty ids.
    if (id) this.onReplyClicked.emit(id);
  }
}
