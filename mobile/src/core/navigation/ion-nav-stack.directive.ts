import {
  Directive,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  Type,
  inject,
  input,
  output,
  reflectComponentType,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoggerService, injectLogger } from '../logger/logger.service';
import { LeaveGuards } from './leave-guards';
import { NavPage, NavParams, NavStack, PageRef, PageView } from './nav-stack';
import { NavStacks } from './nav-stacks.service';
import { PageRegistry, ResolvedPage } from './page-registry';

interface IonicView {
  component: Type<unknown>;
  params?: NavParams;
  element?: HTMLElement;
}

/**
 * The navigation stack of one `ion-nav`: `<ion-nav qvNavStack>` or, with a root page,
 * `<ion-nav [qvNavStack]="'home'">`. Pages pushed on it inject `NavStack` and get this one.
 * Names are resolved through the deep-link table before the stack is touched, so an unknown
 * name rejects and leaves the stack as it was.
 */
@Directive({
  selector: 'ion-nav[qvNavStack]',
  exportAs: 'navStack',
  providers: [{ provide: NavStack, useExisting: IonNavStack }],
})
export class IonNavStack extends NavStack implements OnInit, OnChanges, OnDestroy {
  /** The root page to show; changing it replaces the root. Empty: no root yet. */
  readonly qvNavStack = input<PageRef | null | undefined | ''>();
  /** The root page given as input is shown, or could not be. */
  readonly rootSettled = output<void>();
  private destroyed = false;

  readonly parent = inject(NavStack, { skipSelf: true, optional: true });

  private readonly nav = inject(IonNav);
  private readonly element: HTMLIonNavElement = inject(ElementRef).nativeElement;
  private readonly registry = inject(PageRegistry);
  private readonly stacks = inject(NavStacks);
  private readonly leaveGuards = inject(LeaveGuards);
  private readonly $log = injectLogger();
  private shownRoot: PageRef | null = null;
  private readonly onDidChange = () => this.stacks.notifyChanged();
  /** Settles when the last operation called has settled. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Callers of `whenRooted` waiting for an operation to settle. */
  private readonly rootWaiters: (() => void)[] = [];

  ngOnInit(): void {
    if (!this.parent) this.stacks.setRoot(this);
    this.element.addEventListener('ionNavDidChange', this.onDidChange);
  }

  ngOnChanges(): void {
    const root = this.qvNavStack();
    if (!root || root === this.shownRoot) return;
    this.shownRoot = root;
    this.setRoot(root)
      .catch((error) => {
        this.shownRoot = null;
        this.$log.error('Could not show the root page', root, error);
      })
      // The stack may be gone by then (its page closed while the root page's code was on its way).
      .finally(() => this.destroyed || this.rootSettled.emit());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.element.removeEventListener('ionNavDidChange', this.onDidChange);
    if (!this.parent) this.stacks.clearRoot(this);
  }

  push(page: PageRef, params?: NavParams): Promise<boolean> {
    return this.inTurn(async () => {
      const resolved = await this.resolve(page, params);
      if (!(await this.activeMayLeave())) return false;
      return this.nav.push(resolved.component, resolved.params);
    });
  }

  setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    return this.inTurn(async () => {
      const resolved = await this.resolve(page, params);
      if (!(await this.activeMayLeave())) return false;
      return this.nav.setRoot(resolved.component, resolved.params);
    });
  }

  setPages(pages: readonly NavPage[]): Promise<boolean> {
    return this.inTurn(async () => {
      const resolved = await Promise.all(pages.map((entry) => this.resolve(entry.page, entry.params)));
      if (!(await this.activeMayLeave())) return false;
      return this.nav.setPages(
        resolved.map((page) => ({ component: page.component, componentProps: page.params })),
      );
    });
  }

  pop(): Promise<boolean> {
    return this.inTurn(async () => (await this.activeMayLeave()) && this.nav.pop());
  }

  popToRoot(): Promise<boolean> {
    return this.inTurn(async () => (await this.activeMayLeave()) && this.nav.popToRoot());
  }

  popTo(index: number): Promise<boolean> {
    return this.inTurn(async () => (await this.activeMayLeave()) && this.nav.popTo(index));
  }

  remove(start: number, count = 1): Promise<boolean> {
    return this.inTurn(() => this.nav.removeIndex(start, count));
  }

  async whenRooted(): Promise<void> {
    for (;;) {
      await this.queue;
      if ((await this.element.getLength()) > 0) return;
      await new Promise<void>((resolve) => this.rootWaiters.push(resolve));
    }
  }

  async getActive(): Promise<PageView | undefined> {
    return this.toPageView(await this.nav.getActive());
  }

  async getPrevious(): Promise<PageView | undefined> {
    return this.toPageView(await this.nav.getPrevious());
  }

  length(): Promise<number> {
    return this.element.getLength();
  }

  async views(): Promise<readonly PageView[]> {
    const count = await this.element.getLength();
    const views: PageView[] = [];
    for (let index = 0; index < count; index++) {
      const view = this.toPageView((await this.element.getByIndex(index)) as IonicView | undefined);
      if (view) views.push(view);
    }
    return views;
  }

  async getActiveChildNav(): Promise<NavStack | undefined> {
    const active = await this.nav.getActive();
    return this.stacks.hostOf(active?.element)?.getSelectedNav();
  }

  /**
   * Runs `operation` once every operation called before it has settled; a failure is the
   * caller's and does not hold up the next one.
   */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.then(
      () => this.settled(),
      () => this.settled(),
    );
    return result;
  }

  /** The active page's leave test (a page without one may always be left). */
  private async activeMayLeave(): Promise<boolean> {
    const active = (await this.nav.getActive()) as IonicView | undefined;
    return this.leaveGuards.mayLeave(active?.element);
  }

  private settled(): void {
    this.rootWaiters.splice(0).forEach((wake) => wake());
  }

  /**
   * Parameters reach a page as inputs, and setting one the page does not declare is an error:
   * those are left out (a page that stands in for one not built yet declares none of them).
   */
  private async resolve(page: PageRef, params?: NavParams): Promise<ResolvedPage> {
    const resolved = await this.registry.resolve(page, params);
    return { ...resolved, params: declaredInputsOnly(resolved.component, resolved.params, this.$log) };
  }

  private toPageView(view: IonicView | undefined): PageView | undefined {
    if (!view) return undefined;
    const params = view.params ?? {};
    return {
      name: this.registry.nameOf(view.component, params),
      component: view.component,
      params,
      element: view.element,
    };
  }
}

function declaredInputsOnly(component: Type<unknown>, params: NavParams, $log: LoggerService): NavParams {
  const mirror = reflectComponentType(component);
  if (!mirror) return params;
  const declared = new Set(mirror.inputs.map((declaredInput) => declaredInput.templateName));
  const kept: NavParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (declared.has(name)) kept[name] = value;
    else $log.debug('Navigation parameter not declared by the page, left out', name, mirror.selector);
  }
  return kept;
}
