import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { take } from 'rxjs/operators';
import { CommunityPageBase } from '../../../../collaborate/shared-data/community-page-base';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';

/**
 * Base of the pages that write a post, a question or a poll. A send runs once at a time (the
 * overlay may be closed by its backdrop; taps on Post are still ignored until the answer comes);
 * a success opens the community list, and the page closes itself when the colleague comes back
 * to it; a failure shows the page's alert for a few seconds and keeps everything typed.
 */
@Directive()
export abstract class PostingPageBase extends CommunityPageBase implements OnDestroy {
  protected readonly alerts = inject(AlertService);
  protected readonly collaborateService = inject(CollaborateService);

  /** A send is on its way (or has succeeded and the community list is being opened). */
  readonly sending = signal(false);
  protected readonly alertDuration: number = ActionConstants.alertBoxTime;
  private alertTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  ionViewDidEnter(): void {
    if (this.pageHasNavigated)
      void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.alertTimer);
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
    void this.utility.showSpinner({ message, backdropDismiss: true });
    beforeRequest?.();
    request()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer !== null && answer !== undefined) {
          if (this.left) void this.utility.hideSpinner();
          else this.navigateToCommunitiesLandingPage();
          return;
        }
        this.sending.set(false);
        void this.utility.hideSpinner();
        if (failure && !this.left) this.showFailure(failure);
      });
  }

  private showFailure(failure: AlertOptions): void {
    clearTimeout(this.alertTimer);
    void this.alerts
      .present(failure)
      .catch((error: unknown) => this.$log.warn('Unable to show the failure', error));
    this.alertTimer = setTimeout(() => void this.alerts.dismiss(), this.alertDuration);
  }
}
