import { DestroyRef, Directive, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../core/collaborate/communities/community-alerts';
import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../../core/collaborate/communities/community.service';
import {
  MetricModalOptions,
  initialMetricModalOptions,
} from '../../../core/collaborate/metric-modal/metric-modal-constants';
import { MetricModalService, SheetChoice } from '../../../core/collaborate/metric-modal/metric-modal.service';
import { AlertService } from '../../../core/alerts/alert.service';
import { Events } from '../../../core/events/events.service';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../core/utility/utility.service';

/** The item's delete link when the server gave one; null when it cannot be deleted. */
export function deleteLinkOf(item: MySiteFeedItem | null | undefined): string | null {
  const link = item?.actionLinks?.delete?.url;
  return typeof link === 'string' && link !== '' ? link : null;
}

/**
 * What the community feed and the thread share: the post sheet they open and answer only while
 * they are the page shown, the app events they listen to (removed again on unload, leaving other
 * pages' handlers), and deletes that change the page only once the gateway agreed.
 */
@Directive()
export abstract class CommunityPostPageBase extends TabsPageBase implements OnDestroy {
  protected readonly communitiesService = inject(CommunityService);
  protected readonly communityUtilityServiceProvider = inject(CommunityUtilityService);
  protected readonly modalService = inject(MetricModalService);
  protected readonly utility = inject(UtilityService);
  protected readonly events = inject(Events);
  protected readonly alerts = inject(AlertService);

  readonly alertOptions: MetricModalOptions = initialMetricModalOptions();
  /** A delete is on its way: further delete taps are ignored. */
  readonly deleting = signal(false);

  /** Shown on top of its stack; a sheet choice is acted on only then. */
  private shown = true;
  private readonly stops: (() => void)[] = [];
  protected readonly destroyRef = inject(DestroyRef);

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    for (const stop of this.stops.splice(0)) stop();
    // A write still on its way runs on without the page; its spinner goes with the page.
    if (this.writing()) void this.utility.hideSpinner();
  }

  /** True while a write this page shows its spinner for is on its way. */
  protected writing(): boolean {
    return this.deleting();
  }

  /** Runs the handlers for this page's own sheet while the page is shown. */
  protected listenToSheet(handlers: Partial<Record<SheetChoice, () => void>>): void {
    this.stops.push(this.modalService.onChoice(this, () => this.shown, handlers));
  }

  /** Subscribes to an app event until the page unloads (only this handler is removed then). */
  protected listenTo(name: string, handler: () => void): void {
    this.events.subscribe(name, handler);
    this.stops.push(() => this.events.unsubscribe(name, handler));
  }

  /** Opens the post sheet for `post`: Share, and Delete when the server allows it. */
  onMetricIconClicked(post: MySiteFeedItem): void {
    this.alertOptions.data = post;
    this.alertOptions.deleteAllowed = post.deleteAllowed === true;
    void this.modalService.present(this.alertOptions, this);
  }

  /** The post the sheet was last opened for. */
  protected sheetPost(): MySiteFeedItem | undefined {
    return this.alertOptions.data as MySiteFeedItem | undefined;
  }

  /** One answer of `request$`, given up when the page goes. */
  protected track<T>(request$: Observable<T>, next: (answer: T) => void): void {
    request$.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  /**
   * Deletes through the item's delete link, with the spinner. `done` runs only when the gateway
   * agreed; a failure leaves everything shown and tells the colleague. Without a link, or while
   * another delete runs, nothing happens.
   */
  protected deleteItem(item: MySiteFeedItem | null | undefined, done: () => void): void {
    const link = deleteLinkOf(item);
    if (link === null || this.deleting()) return;
    this.deleting.set(true);
    void this.utility.showSpinner();
    this.track(this.communitiesService.deletePost(link), (answer) => {
      this.deleting.set(false);
      if (answer === null || answer === undefined) {
        void this.utility.hideSpinner();
        void this.alerts.present(communityFailureAlert());
        return;
      }
      done();
    });
  }
}
