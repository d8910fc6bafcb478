import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  input,
  signal,
  viewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs/operators';
import { PostDocument } from '../../../../../core/collaborate/communities/community-records';
import { ConversationComponents } from '../../../../../components/collaborate/conversation/conversation-components';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { TeamFeedItem, TeamReplyContent, Wrapped } from '../../../../../core/teams/team-records';
import { DayGroup, groupByDay, mergeAnswer } from '../day-groups';
import { ThreadPageModule } from '../team-page-modules';

import { ChatBoxComponent } from '../chat-box.component';
import { GroupChatPageBase } from '../group-chat-page-base';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../../core/loading/latest-load';

const teams = CollaborateConstants.teams;

/** The group chat's name in a post's content as received: between the last "@[" and the last "]". */
export function teamNameOf(originalContent: string | null | undefined): string {
  const text = originalContent ?? '';
  const start = text.lastIndexOf('@[');
  const end = text.lastIndexOf(']');
  return start < 0 || end < start + 2 ? '' : text.slice(start + 2, end);
}

/**
 * One group chat message with all its replies under day dividers, and a box to reply. A reply
 * that fails keeps its text and says so; one that works reloads the thread and tells the group
 * chat. A shared document at the top opens through a fresh view token: in the native viewer on
 * Android for the types it reads, else in a new window. The token is never logged.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host element other pages and tests name
  selector: 'thread',
  imports: [StateCardComponent, HeaderComponent, IonContent, ChatBoxComponent, ...ConversationComponents],
  templateUrl: './thread.page.html',
  styleUrl: './thread.page.scss',
  providers: providePageModule(ThreadPageModule),
})
export class ThreadPage extends GroupChatPageBase implements OnInit, OnDestroy {
  readonly thread = input<TeamFeedItem | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly teamIdParam = input<string | null | undefined>(undefined, { alias: 'teamId' });

  readonly content = viewChild(IonContent);

  readonly pageHeading = CollaborateConstants.thread.pageHeading;
  post: TeamFeedItem | undefined;
  postId: string | undefined;
  readonly postContent = signal<TeamFeedItem | null>(null);
  comments: TeamFeedItem[] = [];
  readonly groups = signal<DayGroup<TeamFeedItem>[]>([]);
  readonly showCommentsSummary = false;
  readonly commentText = signal('');
  readonly replying = signal(false);
  /** The post could not be read (or none was named). */
  readonly failed = signal(false);
  readonly errorText = teams.noIdError;

  private readonly loadRequest = new LatestLoad(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);
  private opening = false;

  ngOnDestroy(): void {
    // A reply still on its way runs on without the page; its spinner goes with the page.
    if (this.replying()) void this.utility.hideSpinner();
  }

  ngOnInit(): void {
    this.initializeThread();
  }

  protected chatId(): string | undefined {
    return this.teamId;
  }

  get teamId(): string | undefined {
    return this.teamIdParam() || undefined;
  }

  initializeThread(): void {
    this.post = this.thread() ?? undefined;
    this.postId = typeof this.post?.id === 'string' && this.post.id ? this.post.id : undefined;
    if (!this.postId) {
      this.failed.set(true);
      return;
    }
    void this.utility.showSpinner();
    this.getReplyOnPost(this.postId);
  }

  /** Loads the post with its replies; a failed reload keeps what is shown. */
  getReplyOnPost(postId: string): void {
    this.loadRequest.start(this.teamService.getReplyOnPost(postId).pipe(take(1)), (loaded) => {
      if (loaded) {
        this.parsePostItem(loaded);
        this.postContent.set(loaded);
        this.failed.set(false);
        if (Array.isArray(loaded.comments) && loaded.comments.length > 0) this.groupComments(loaded.comments);
      } else if (!this.postContent()) {
        this.failed.set(true);
      }
      void this.utility.hideSpinner().then(() => this.scrollToBottomAfterPost());
    });
  }

  groupComments(replies: TeamFeedItem[]): void {
    for (const reply of replies) this.parsePostItem(reply);
    this.comments = mergeAnswer(this.comments, replies);
    this.groups.set(groupByDay(this.comments));
    afterNextRender(() => this.scrollToBottomAfterPost(), { injector: this.injector });
  }

  parsePostItem(post: TeamFeedItem): void {
    post['type'] = teams.messageTypes.message;
  }

  onCommentChanged(value: string): void {
    this.commentText.set(value);
  }

  reload(): void {
    if (this.postId) this.getReplyOnPost(this.postId);
  }

  /** Sends the reply; the box empties and the group chat hears of it only once it was taken. */
  postThread(): void {
    const text = this.commentText();
    const post = this.post;
    if (!text.trim() || !post?.id || this.replying()) return;
    const loaded = this.postContent();
    const body: Wrapped<TeamReplyContent> = {
      data: { UserData: text.trim(), SocialGroups: '', teamName: teamNameOf(loaded?.originalContent) },
    };
    this.replying.set(true);
    void this.utility.showSpinner();
    this.teamService
      .postReply(body, String(post['socialGroups'] ?? ''), post.id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.utility.hideSpinner();
        if (answer === null || answer === undefined) {
          // Reply stays inert until the alert has closed: a second tap sends no second reply.
          void this.showFailure().finally(() => this.replying.set(false));
          return;
        }
        this.replying.set(false);
        this.commentText.set('');
        this.events.publish(teams.eventName.replyToPost);
        this.reload();
      });
  }

  onPostClicked(post: TeamFeedItem): void {
    const document = post?.['document'] as PostDocument | undefined;
    if (post?.['type'] === teams.messageTypes.document && document) {
      this.viewFile(String(post['socialGroups'] ?? ''), document);
    }
  }

  /** Opens a shared document with a fresh view token; without one nothing opens and it says so. */
  viewFile(teamId: string, document: PostDocument): void {
    if (this.opening || !teamId) return;
    this.opening = true;
    void this.utility.showSpinner();
    this.teamService
      .getDocumentTokenForSharedFilesView(teamId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.opening = false;
        void this.utility.hideSpinner();
        const token = typeof answer?.token === 'string' ? answer.token : '';
        if (!token) {
          void this.showFailure();
          return;
        }
        this.openSharedDocument(
          teamId,
          {
            metaId: document.documentMetaTagId,
            contentId: document.documentContentId,
            type: document.documentType,
            name: document.documentName,
          },
          token,
        );
      });
  }

  scrollToBottomAfterPost(): void {
    void this.content()?.scrollToBottom(0);
  }
}
