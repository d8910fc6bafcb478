import { Component, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, take } from 'rxjs';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { AlertConstants } from '../../../../../core/alerts/alert-options';
import { Events } from '../../../../../core/events/events.service';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { ProfileConstants } from '../../../../../core/profile/profile-constants';
import { UserProfile } from '../../../../../core/profile/profile-records';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { markActiveFlows } from '../services/active-flows';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { HrIdvService } from '../services/hr-idv.service';
import { LatestLoad } from '../../../../../core/loading/latest-load';

/** The three loads that make the tool ready, in the order their failures are reported. */
export type StartUpLoad = 'captureSettings' | 'hiringTypes' | 'activeFlows';
export type LoadStatus = 'not-started' | 'loading' | 'succeeded' | 'failed';

const errors = HrIdvConstants.errorMessages;
const FAILURE_MESSAGES: readonly (readonly [StartUpLoad, string])[] = [
  ['captureSettings', errors.errMsgKofax],
  ['hiringTypes', errors.errMsgHiringType],
  ['activeFlows', errors.errMsgGetProjectsKofax],
];

const pages = PageNameConstants.tools.customTools.hrIdv;

/**
 * The HR identity tool's entry screen: starts a fresh journey, takes the signed-in colleague as
 * the witness, loads the hiring types, the active checks and the capture settings together, and
 * enables "Start" once all three are in. When any fails, the first by precedence is reported and
 * this screen stays unusable; opening the tool again asks only for what is still missing.
 */
@Component({
  selector: 'page-candidate-welcome',
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './candidate-welcome.page.html',
  styleUrl: './candidate-welcome.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class CandidateWelcomePage extends HrIdvBasePage implements OnInit, OnDestroy {
  readonly title = pages.candidateWelcome.title;
  readonly texts = HrIdvConstants.candidateWelcome;
  readonly loads: Record<StartUpLoad, LoadStatus> = {
    captureSettings: 'not-started',
    hiringTypes: 'not-started',
    activeFlows: 'not-started',
  };
  startEnabled = false;

  private readonly profiles = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly hrIdvService = inject(HrIdvService);
  private readonly events = inject(Events);
  private waitingForProfile = false;
  private readonly profileLookup = new LatestLoad(inject(DestroyRef));
  private destroyed = false;
  private settled = false;
  private starting = false;

  private readonly onProfileLoaded = (profile: UserProfile | null | undefined) =>
    this.profileArrived(profile);

  ngOnInit(): void {
    this.journey.restart();
    void this.utility.showSpinner({
      message: HrIdvConstants.candidateIdentity.text.loadingMessage,
      backdropDismiss: true,
    });
    const profile = this.profiles.currentUserProfile;
    if (profile) {
      this.proceedWith(profile);
      return;
    }
    this.waitingForProfile = true;
    this.events.subscribe(ProfileConstants.eventNames.profileLoaded, this.onProfileLoaded);
    // The app's lookup may have failed before this screen existed, and then no event follows:
    // ask the cache too, which joins a lookup that is still running instead of sending another.
    this.profileLookup.start(this.profiles.getProfile().pipe(take(1)), (answer) =>
      this.profileArrived(answer),
    );
  }

  ionViewWillEnter(): void {
    this.journey.restart();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWaitingForProfile();
    if (this.isLoading()) void this.utility.hideSpinner();
  }

  /** "Start": the choice of the check. */
  async start(): Promise<void> {
    if (!this.startEnabled || this.starting) return;
    this.starting = true;
    try {
      await this.navigateTo(pages.coleagueSelection.name);
    } finally {
      this.starting = false;
    }
  }

  private profileArrived(profile: UserProfile | null | undefined): void {
    if (!this.waitingForProfile) return;
    this.stopWaitingForProfile();
    if (this.destroyed) return;
    if (!profile) {
      // Without the witness nothing can be verified.
      void this.utility.hideSpinner();
      void this.showError(AlertConstants.exceptionMessage);
      return;
    }
    this.proceedWith(profile);
  }

  private stopWaitingForProfile(): void {
    this.waitingForProfile = false;
    this.events.unsubscribe(ProfileConstants.eventNames.profileLoaded, this.onProfileLoaded);
  }

  private proceedWith(profile: UserProfile): void {
    const journey = this.journey;
    journey.klid = profile.klId ?? '';
    journey.loggedInUserName = profile.fullName ?? '';
    journey.loggedInUserCountry = profile.country ?? '';
    journey.jobType = profile.jobType ?? '';

    // What this app run already holds is not asked for again; the capture settings answer at
    // once from the service's kept copy.
    const hiringTypes = journey.hiringType?.ResponseObject;
    if (Array.isArray(hiringTypes) && hiringTypes.length > 0) this.loads.hiringTypes = 'succeeded';
    if (journey.activeFlows?.ResponseObject) this.loads.activeFlows = 'succeeded';

    this.load(
      'hiringTypes',
      () => this.hrIdvService.getHiringType(),
      (answer) => (journey.hiringType = answer),
    );
    this.load(
      'activeFlows',
      () => this.hrIdvService.getActiveFlows(),
      (answer) => {
        journey.activeFlows = answer;
        markActiveFlows(journey, answer);
      },
    );
    // Always asked: its end (at once when kept) is what settles the screen at the latest.
    this.load(
      'captureSettings',
      () => this.hrIdvService.initKofax(),
      () => undefined,
    );
  }

  private load<T>(name: StartUpLoad, source: () => Observable<T>, keep: (answer: T) => void): void {
    if (this.loads[name] === 'succeeded' || this.loads[name] === 'loading') return;
    this.loads[name] = 'loading';
    const ended = (status: LoadStatus) => {
      if (this.loads[name] !== 'loading') return;
      this.loads[name] = status;
      this.evaluate();
    };
    let request: Observable<T>;
    try {
      request = source();
    } catch {
      ended('failed');
      return;
    }
    request.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        keep(answer);
        ended('succeeded');
      },
      error: () => ended('failed'),
      // A source that ends without an answer has failed too.
      complete: () => ended('failed'),
    });
  }

  private isLoading(): boolean {
    return Object.values(this.loads).some((status) => status === 'loading' || status === 'not-started');
  }

  /** Acts once the last load has ended: Start, or the first failure by precedence. */
  private evaluate(): void {
    if (this.destroyed || this.settled || this.isLoading()) return;
    this.settled = true;
    void this.utility.hideSpinner();
    this.startEnabled = false;
    const failure = FAILURE_MESSAGES.find(([name]) => this.loads[name] === 'failed');
    if (failure) void this.showError(failure[1]);
    else this.startEnabled = true;
  }
}
