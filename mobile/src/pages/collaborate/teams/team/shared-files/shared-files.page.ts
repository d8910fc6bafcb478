import {
  Component,
  DestroyRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Subscription } from 'rxjs';
import { take } from 'rxjs/operators';
import { ConversationComponents } from '../../../../../components/collaborate/conversation/conversation-components';
import { isViewableMimeType } from '../../../../../core/collaborate/conversation/group-chat-records';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { AlertConstants, AlertOptions } from '../../../../../core/alerts/alert-options';
import { ApiConfig } from '../../../../../core/config/api-config';
import { definePageModule, providePageModule } from '../../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { SharedFileList, SharedFileRecord } from '../../../../../core/teams/team-records';
import { SharedFilesTexts } from '../../../../../core/teams/team-texts';
import { TeamService } from '../../../../../core/teams/team.service';
import { GroupChatPageBase } from '../group-chat-page-base';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';

export const SharedFilesModule = definePageModule('shared-files', [TeamService]);

/** Where the page stands. */
export type SharedFilesState = 'idle' | 'loading' | 'shown' | 'empty' | 'failed';

const errorIcon = ApiConfig.apiExceptionMessage.iconName;

/**
 * The documents shared in one group chat, newest first, six at a time as the colleague scrolls
 * (fetched sixty at a time), each opened for viewing through a fresh document token. The list is
 * fetched again on every entry, starting from its first page.
 */
@Component({
  selector: 'page-shared-files',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ...ConversationComponents,
  ],
  templateUrl: './shared-files.page.html',
  styleUrl: './shared-files.page.scss',
  providers: providePageModule(SharedFilesModule),
})
export class SharedFilesPage extends GroupChatPageBase implements OnDestroy {
  readonly teamId = input<string | null | undefined>(undefined);
  readonly content = viewChild(IonContent);

  readonly sharedFilesPageTitle = PageNameConstants.collaborate.teams.sharedFiles.title;
  readonly noFilesMessage = SharedFilesTexts.noFilesMessage;
  readonly loadFailedMessage = SharedFilesTexts.loadFailedMessage;
  readonly filesPerPage = SharedFilesTexts.filesPerPage;
  readonly fetchNextFilesTimer = SharedFilesTexts.fetchFilesTimer;
  readonly fileReviewAlertOptions: AlertOptions = Object.freeze({
    subTitle: SharedFilesTexts.fileTypeViewMessage,
    iconName: errorIcon,
  });

  readonly state = signal<SharedFilesState>('idle');
  /** Every file fetched so far, with the paging of the last answer. */
  sharedFilesList: SharedFileList = { results: [] };
  /** The files shown. */
  readonly pagedFiles = signal<SharedFileRecord[]>([]);
  /** Pages shown beyond the first. */
  pageNumber = 0;

  /** Requests of the current entry: a new entry drops them, the page's end ends them. */
  private readonly requests = new Set<Subscription>();
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A fetch of more files is under way: the control waits for it rather than skip a page. */
  private fetchingMore = false;
  /** A view token is being asked for: further taps on files wait. */
  private opening = false;

  protected chatId(): string | undefined {
    return this.teamId() || undefined;
  }

  ionViewWillEnter(): void {
    this.getSharedFiles();
  }

  ngOnDestroy(): void {
    this.clearTimers();
  }

  /** The first fetch and the first page; anything an earlier entry still waits for is dropped. */
  getSharedFiles(): void {
    this.stopRequests();
    this.pageNumber = 0;
    this.fetchingMore = false;
    const teamId = this.chatId();
    if (!teamId) return;
    this.state.set('loading');
    void this.utility.showSpinner();
    this.track(
      this.teamService.getTeamSharedFiles(teamId, { skip: 0, limit: SharedFilesTexts.filesLimit }),
      (answer) => {
        if (answer && Array.isArray(answer.results)) {
          this.sharedFilesList = { ...answer, results: [...answer.results] };
          this.pagedFiles.set(answer.results.slice(0, this.filesPerPage));
          this.state.set(answer.results.length > 0 ? 'shown' : 'empty');
          this.fillScreen();
        } else {
          this.state.set('failed');
        }
        void this.utility.hideSpinner();
      },
      () => {
        this.state.set('failed');
        void this.utility.hideSpinner();
      },
    );
  }

  /** The control at the bottom: shows the next six, fetching more first when they are not held. */
  moreSharedFiles(event?: InfiniteScrollCustomEvent): void {
    if (this.fetchingMore) {
      void event?.target.complete();
      return;
    }
    const page = ++this.pageNumber;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const start = page * this.filesPerPage;
      const held = this.sharedFilesList.results ?? [];
      if (start < held.length) {
        this.showFrom(start);
      } else if (start < (this.sharedFilesList.totalResults ?? 0)) {
        this.getMoreSharedFiles(start);
      }
      void event?.target.complete();
    }, this.fetchNextFilesTimer);
    this.timers.add(timer);
  }

  /** The files after those held; a fetch that fails adds nothing and leaves that page to try again. */
  getMoreSharedFiles(start: number): void {
    const teamId = this.chatId();
    if (!teamId) return;
    this.fetchingMore = true;
    const skip = this.sharedFilesList.results?.length ?? 0;
    const done = () => (this.fetchingMore = false);
    this.track(
      this.teamService.getTeamSharedFiles(teamId, { skip, limit: SharedFilesTexts.filesLimit }),
      (answer) => {
        done();
        if (!answer || !Array.isArray(answer.results)) {
          this.pageNumber = start / this.filesPerPage - 1;
          return;
        }
        this.sharedFilesList = {
          results: [...(this.sharedFilesList.results ?? []), ...answer.results],
          offset: answer.offset,
          resultsReturned: answer.resultsReturned,
          totalResults: answer.totalResults,
        };
        this.showFrom(start);
      },
      () => {
        done();
        this.pageNumber = start / this.filesPerPage - 1;
      },
    );
  }

  private showFrom(start: number): void {
    const next = (this.sharedFilesList.results ?? []).slice(start, start + this.filesPerPage);
    this.pagedFiles.update((shown) => [...shown, ...next]);
    if (next.length > 0) this.fillScreen();
  }

  /**
   * The control shows more only when the list is scrolled, and six rows do not fill a tall
   * screen: while the list leaves no room to scroll and more files are to be had, the next page
   * follows by itself, so no file is out of reach.
   */
  private fillScreen(): void {
    afterNextRender(
      () => {
        void this.listLeavesRoom().then((room) => {
          const more =
            this.pagedFiles().length < (this.sharedFilesList.results?.length ?? 0) ||
            this.pagedFiles().length < (this.sharedFilesList.totalResults ?? 0);
          if (room && more) this.moreSharedFiles();
        });
      },
      { injector: this.injector },
    );
  }

  /** Whether the list ends above the bottom of the screen (nothing to scroll). */
  protected async listLeavesRoom(): Promise<boolean> {
    const scroller = await this.content()?.getScrollElement();
    return !!scroller && scroller.scrollHeight <= scroller.clientHeight;
  }

  /** Views a file of a type the app can show; anything else gets the unsupported-type alert. */
  fileClicked(file: SharedFileRecord): void {
    if (!isViewableMimeType(file?.contentDescriptors?.[0]?.contentType)) {
      this.onFailed(this.fileReviewAlertOptions);
      return;
    }
    this.viewFile(file);
  }

  /** Opens the file with a fresh view token; without one it says something went wrong. */
  viewFile(file: SharedFileRecord): void {
    const teamId = this.chatId();
    const descriptor = file.contentDescriptors?.[0];
    if (!teamId || !descriptor || this.opening) return;
    this.opening = true;
    const opened = () => (this.opening = false);
    this.track(
      this.teamService.getDocumentTokenForSharedFilesView(teamId),
      (answer) => {
        opened();
        const token = typeof answer?.token === 'string' ? answer.token : '';
        if (!token) {
          this.onFailed({ subTitle: AlertConstants.exceptionMessage, iconName: errorIcon });
          return;
        }
        this.openSharedDocument(
          teamId,
          {
            metaId: file._id,
            contentId: descriptor._id ?? '',
            type: descriptor.contentType ?? '',
            name: descriptor.name ?? '',
          },
          token,
        );
      },
      opened,
    );
  }

  onFailed(options: AlertOptions): void {
    void this.alerts.present(options);
  }

  private track<T>(
    request: import('rxjs').Observable<T>,
    next: (answer: T) => void,
    error: () => void,
  ): void {
    const subscription: Subscription = request.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error,
      complete: () => this.requests.delete(subscription),
    });
    if (!subscription.closed) this.requests.add(subscription);
  }

  private stopRequests(): void {
    for (const subscription of this.requests) subscription.unsubscribe();
    this.requests.clear();
    this.clearTimers();
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
