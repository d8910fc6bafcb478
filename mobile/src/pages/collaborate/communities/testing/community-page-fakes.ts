/*
 * Replaces the services around a community page so that a test decides when and how requests are
 * answered. Requests made through the fake community service stay open as subjects until the test
 * answers them, and sheet choices run the handlers the page registered. Spinner, alert and
 * analytics calls are written to arrays that the test passes in and reads later. A test builds the
 * fakes, hands them to the provider functions, creates the page and then drives it through the
 * same fake objects.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of } from 'rxjs';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { MetricModalOptions } from '../../../../core/collaborate/metric-modal/metric-modal-constants';
import {
  MetricModalService,
  SheetChoice,
} from '../../../../core/collaborate/metric-modal/metric-modal.service';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { NavStack } from '../../../../core/navigation/nav-stack';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileService } from '../../../../core/profile/profile.service';

/** One request the page made: its operation, its arguments and the answer the test sends. */
interface AskedCall {
  method: string;
  args: unknown[];
  /**
   * A plain subject does not replay, so the page must have subscribed before the test sends a
   * value.
   */
  answer: Subject<unknown>;
}

/** A community service whose every request waits for the test to answer it. */
export class FakeCommunities {
  readonly calls: AskedCall[] = [];

  /**
   * Records the request when the method is called, not on subscription, and returns the subject
   * that the test answers later.
   */
  private ask(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer;
  }

  /**
   * Keeps the order of the requests, so index 1 is the second one made; a test can use it to
   * answer an older request while a newer one is open.
   */
  of(method: string): AskedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /**
   * Throws when nothing was asked, so a missing request fails the test with the operation's name.
   */
  last(method: string): AskedCall {
    const found = this.of(method).at(-1);
    if (!found) throw new Error(`no ${method} request`);
    return found;
  }

  /** Answers the latest request of `method` once. */
  answer(method: string, value: unknown): void {
    const call = this.last(method);
    call.answer.next(value);
    // Completing closes the subject, so a second answer without a newer request of that method
    // reaches nobody.
    call.answer.complete();
  }

  readonly service = {
    getCommunityPosts: (...args: unknown[]) => this.ask('getCommunityPosts', args),
    completeCommunityPost: (...args: unknown[]) => this.ask('completeCommunityPost', args),
    replyToCommunityPost: (...args: unknown[]) => this.ask('replyToCommunityPost', args),
    deletePost: (...args: unknown[]) => this.ask('deletePost', args),
    like: (...args: unknown[]) => this.ask('like', args),
    addAPost: (...args: unknown[]) => this.ask('addAPost', args),
  };
}

/** The post sheet: remembers who opened it and lets the test choose, as the sheet's rows do. */
export class FakeSheet {
  /**
   * Set by present and cleared by dismiss; choose compares it by identity with the owner of each
   * listener.
   */
  owner: object | undefined;
  options: MetricModalOptions | undefined;
  private readonly listeners: {
    owner: object;
    isActive: () => boolean;
    handlers: Partial<Record<SheetChoice, () => void>>;
  }[] = [];

  present(options: MetricModalOptions, owner?: object): Promise<undefined> {
    // A shallow copy, so later assignments to the caller's object do not change what the test
    // reads.
    this.options = { ...options };
    this.owner = owner;
    return Promise.resolve(undefined);
  }

  dismiss(): Promise<void> {
    this.owner = undefined;
    return Promise.resolve();
  }

  onChoice(
    owner: object,
    isActive: () => boolean,
    handlers: Partial<Record<SheetChoice, () => void>>,
  ): () => void {
    const entry = { owner, isActive, handlers };
    this.listeners.push(entry);
    return () => this.listeners.splice(this.listeners.indexOf(entry), 1);
  }

  /**
   * Runs the chosen row's handler for listeners whose owner opened the sheet and which report
   * themselves active. After dismiss there is no owner, so a choice runs nothing; a choice without
   * a handler is skipped.
   */
  choose(choice: SheetChoice): void {
    // Loops over a copy because a handler may remove its own listener, which would shift the array
    // and skip the next entry.
    for (const entry of [...this.listeners]) {
      if (entry.owner === this.owner && entry.isActive()) entry.handlers[choice]?.();
    }
  }

  get listening(): number {
    return this.listeners.length;
  }
}

/** What the spinner and the alerts saw. */
export interface PageRecorder {
  spinner: string[];
  alerts: AlertOptions[];
  analytics: string[];
}

/** Providers of a community page under test; the page's own community service is set by the caller. */
export function communityPageTestProviders(
  nav: NavStack,
  sheet: FakeSheet,
  seen: PageRecorder,
): (Provider | EnvironmentProviders)[] {
  return [
    ...pageBaseTestProviders(nav),
    ...gatewayTestProviders({
      // Pushed as soon as the call is made, so a test can read the order of shows and hides
      // without awaiting.
      showSpinner: async () => void seen.spinner.push('show'),
      hideSpinner: async () => {
        seen.spinner.push('hide');
        return true;
      },
      // Fixed texts keep the expectations independent of the clock.
      getActivityTime: () => 'Today',
      getActivityTimeStamp: () => 'just now',
      getTimeStamp: () => 1,
      launchUrl: () => undefined,
    }),
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    {
      provide: ProfileService,
      useValue: {
        getProfileAvtar: () => of(null),
        getProfile: () => of(null),
        getProfileDetails: () => of(null),
      },
    },
    { provide: ProfileCardService, useValue: { present: async () => undefined } },
    { provide: AlertService, useValue: { present: async (o: AlertOptions) => void seen.alerts.push(o) } },
    { provide: MetricModalService, useValue: sheet },
    {
      provide: CollaborateService,
      useValue: { sendDataToAnalytics: (text: string) => void seen.analytics.push(text) },
    },
  ];
}

/** The page's own community service, replaced by the fake. */
export function fakeCommunityProvider(fake: FakeCommunities): Provider {
  return { provide: CommunityService, useValue: fake.service };
}
