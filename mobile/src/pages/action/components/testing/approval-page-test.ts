import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { approvalServiceFakes } from '../../../../core/approvals/testing/approval-service-fakes';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { ApprovalListView } from '../approval-list';

interface ApprovalPageTestOptions {
  /** The approvals service member the page loads through; each call's argument lands in `asked`. */
  load: string;
  /**
   * What every load answers until a test sets `reply`. Without it each load waits on a subject
   * of its own in `pending`, settled by `answer` or `fail`.
   */
  reply?: () => Observable<unknown>;
  /** Further members of the approvals service fake. */
  members?: object;
  /** The pages under this one on the navigation stack, bottom first. */
  below?: string[];
  /** Further app-wide providers. */
  providers?: (Provider | EnvironmentProviders)[];
  /** The fake is app-wide, for a page that declares no providers of its own to replace. */
  appWide?: boolean;
}

/** One approval page under test: its navigation, its load's calls and answers, and its screen. */
interface ApprovalPageTest<P> {
  /** Configures the test bed afresh; run it before each test. */
  setUp(): void;
  readonly nav: FakeNavStack;
  /** The argument of every load, in order (the `force` flag of a list, the id of a detail). */
  readonly asked: unknown[];
  /** The loads still waiting, when no `reply` answers them. */
  readonly pending: Subject<unknown>[];
  /** What the next load answers; null leaves it waiting in `pending`. */
  reply: (() => Observable<unknown>) | null;
  readonly fixture: ComponentFixture<P>;
  /** Creates the page with the given inputs and draws it. */
  open(inputs?: Record<string, unknown>): P;
  /** The page's element, drawn afresh. */
  host(): HTMLElement;
  has(selector: string): boolean;
  text(): string;
  /** Settles the newest waiting load with this answer. */
  answer(value: unknown): void;
  /** Fails the newest waiting load. */
  fail(error?: unknown): void;
  /** Types into the list's search bar. */
  type(page: { list: ApprovalListView }, value: string): void;
}

/**
 * The test of one approval page, with every approvals service faked by one object. Its members
 * need no `this`, so a spec may take them apart once and share them across its tests.
 */
export function approvalPageTest<P>(page: Type<P>, options: ApprovalPageTestOptions): ApprovalPageTest<P> {
  let nav = new FakeNavStack();
  let fixture: ComponentFixture<P> | undefined;
  const asked: unknown[] = [];
  const pending: Subject<unknown>[] = [];
  const newestPending = (): Subject<unknown> => {
    const load = pending.at(-1);
    if (!load) throw new Error('no load is waiting');
    return load;
  };
  const opened = (): ComponentFixture<P> => {
    if (!fixture) throw new Error('open the page first');
    return fixture;
  };
  const host = (): HTMLElement => {
    opened().detectChanges();
    return opened().nativeElement as HTMLElement;
  };
  const test: ApprovalPageTest<P> = {
    setUp() {
      nav = new FakeNavStack();
      for (const name of options.below ?? []) nav.pages.push({ name, component: class {}, params: {} });
      fixture = undefined;
      asked.length = 0;
      pending.length = 0;
      test.reply = options.reply ?? null;
      const fakes = approvalServiceFakes({
        ...options.members,
        [options.load]: (argument: unknown) => {
          asked.push(argument);
          if (test.reply) return test.reply();
          const load = new Subject<unknown>();
          pending.push(load);
          return load;
        },
      });
      TestBed.configureTestingModule({
        providers: [
          ...pageTestProviders(nav),
          ...(options.providers ?? []),
          ...(options.appWide ? fakes : []),
        ],
      });
      if (!options.appWide) TestBed.overrideComponent(page, { set: { providers: fakes } });
    },
    get nav() {
      return nav;
    },
    asked,
    pending,
    reply: null,
    get fixture() {
      return opened();
    },
    open(inputs = {}) {
      fixture = TestBed.createComponent(page);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture.componentInstance;
    },
    host,
    has: (selector) => host().querySelector(selector) !== null,
    text: () => host().textContent ?? '',
    answer(value) {
      const load = newestPending();
      load.next(value);
      load.complete();
    },
    fail(error = new Error('503')) {
      newestPending().error(error);
    },
    type(shown, value) {
      shown.list.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));
    },
  };
  return test;
}
