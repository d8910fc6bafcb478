import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { take } from 'rxjs/operators';
import { CommunityPageBase } from '../../community-page-base';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { untilClosed } from '../../../../core/alerts/until-closed';

/**
 * Base of the pages that write a post, a question or a poll. One tap sends one write: taps on
 * Post are ignored from the first until the answer comes (the overlay may be closed by its
 * backdrop), and after a failure until its alert has closed, so a tap that reaches the button
 * before the alert covers it sends nothing. A success opens the community list, and the page
 * closes itself when the colleague comes back to it; a failure shows the page's alert for a few
 * seconds and keeps everything typed. A page left before the answer takes its spinner with it:
 * the post runs on in its service, and the page it left for is not covered.
 */
@Directive()
export abstract class PostingPageBase extends CommunityPageBase implements OnDestroy {
  protected readonly alerts = inject(AlertService);
  protected readonly collaborateService = inject(CollaborateService);

  /**
   * A send is on its way, has succeeded (the community list is being opened) or has failed and
   * its alert is still up.
   */
  readonly sending = signal(false);
  protected readonly alertDuration: number = ActionConstants.alertBoxTime;
  /** The send's spinner is up and its answer has not come. */
  private awaitingAnswer = false;

  ionViewDidEnter(): void {
    if (this.pageHasNavigated)
      void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  ngOnDestroy(): void {
    if (this.awaitingAnswer) void this.utility.hideSpinner();
  }

  cancel(): void {
    void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  /**
   * Shows the overlay with `message`, runs `beforeRequest` (analytics) and sends the request made
   * by `request`, unless a send is running. `failure` is the alert of a failed send (null: none).
   */
  protected sendOnce(
    message: string,
    request: () => Observable<unknown>,
    failure: AlertOptions | null,
    beforeRequest?: () => void,
  ): void {
    if (this.sending()) return;
    this.sending.set(true);
    this.awaitingAnswer = true;
    void this.utility.showSpinner({ message, backdropDismiss: true });
    beforeRequest?.();
    request()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.awaitingAnswer = false;
        if (answer !== null && answer !== undefined) {
          this.navigateToCommunitiesLandingPage();
          return;
        }
        void this.utility.hideSpinner();
        if (failure) this.showFailure(failure);
        else this.sending.set(false);
      });
  }

  /** Post takes taps again once the failure's alert has closed, after its time at the latest. */
  private showFailure(failure: AlertOptions): void {
    void untilClosed(this.alerts.present(failure), this.$log, this.alertDuration).finally(() =>
      this.sending.set(false),
    );
  }
}
