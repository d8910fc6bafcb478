import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonNavStack } from './ion-nav-stack.directive';
import { guardLeaving } from './leave-guards';
import { UnknownPageError } from './nav-stack';
import { NavStacks } from './nav-stacks.service';
import { DeepLinkEntry, provideDeepLinks } from './page-registry';
import { RootNavHost } from './testing/root-nav-host';

@Component({ selector: 'page-test-first', template: '<p>first</p>' })
class FirstPage {
  readonly id = input<string>();
}

@Component({ selector: 'page-test-second', template: '<p>second</p>' })
class SecondPage {}

@Component({ selector: 'page-test-third', template: '<p>third</p>' })
class ThirdPage {}

/** A page that refuses to go until told otherwise. */
@Component({ selector: 'page-test-guarded', template: '<p>guarded</p>' })
class GuardedPage {
  static mayGo = false;
  static asked = 0;
  readonly test = guardLeaving(() => {
    GuardedPage.asked++;
    return GuardedPage.mayGo;
  });
}

@Component({
  selector: 'qv-test-host',
  imports: [IonNav, IonNavStack],
  template: `<ion-nav [qvNavStack]="'first'" [animated]="false"></ion-nav>`,
})
class HostComponent {
  readonly stack = viewChild.required(IonNavStack);
}

const entries: DeepLinkEntry[] = [
  { name: 'first', segment: 'first', priority: 'low', defaultHistory: [], loadPage: async () => FirstPage },
  { name: 'second', segment: '2nd', priority: 'low', defaultHistory: [], loadPage: async () => SecondPage },
  {
    name: 'guarded',
    segment: 'guarded',
    priority: 'low',
    defaultHistory: [],
    loadPage: async () => GuardedPage,
  },
];

describe('IonNavStack over ion-nav', () => {
  it('opens pages by name, keeps their names, drops undeclared parameters and refuses unknown names', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true, animated: false }), provideDeepLinks(entries)],
    });
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const stack = fixture.componentInstance.stack();
    expect(TestBed.inject(NavStacks).root).toBe(stack);
    expect(stack.parent).toBeNull();

    await vi.waitFor(async () => expect(await stack.length()).toBe(1), { timeout: 3000 });
    expect((await stack.getActive())?.name).toBe('first');

    await stack.push('first', { id: '42', notAnInput: true });
    const active = await stack.getActive();
    expect(active).toMatchObject({ name: 'first', params: { id: '42' } });
    expect(active?.params).not.toHaveProperty('notAnInput');
    expect(active?.element?.textContent).toContain('first');

    await expect(stack.push('missing')).rejects.toBeInstanceOf(UnknownPageError);
    expect(await stack.length()).toBe(2);

    await stack.push('second');
    expect((await stack.getPrevious())?.name).toBe('first');
    await stack.popTo(0);
    expect(await stack.length()).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks the active page before taking it off the screen, and keeps it when refused', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true, animated: false }), provideDeepLinks(entries)],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const stack = fixture.componentInstance.stack();
    await vi.waitFor(async () => expect(await stack.length()).toBe(1), { timeout: 3000 });
    await stack.push('guarded');
    GuardedPage.mayGo = false;
    GuardedPage.asked = 0;
    for (const step of [
      () => stack.pop(),
      () => stack.push('second'),
      () => stack.popTo(0),
      () => stack.setRoot('first'),
    ]) {
      expect(await step()).toBe(false);
    }
    expect(GuardedPage.asked).toBe(4);
    expect((await stack.getActive())?.name).toBe('guarded');
    GuardedPage.mayGo = true;
    expect(await stack.pop()).toBe(true);
    expect((await stack.getActive())?.name).toBe('first');
  });

  describe('operations in call order, with lazily loaded pages that arrive out of order', () => {
    function slowEntries() {
      let releaseSlow!: () => void;
      const slowLoaded = new Promise<void>((resolve) => (releaseSlow = resolve));
      const lazy: DeepLinkEntry[] = [
        {
          name: 'slow',
          segment: 'slow',
          priority: 'low',
          defaultHistory: [],
          loadPage: async () => {
            await slowLoaded;
            return FirstPage;
          },
        },
        {
          name: 'fast',
          segment: 'fast',
          priority: 'low',
          defaultHistory: [],
          loadPage: async () => SecondPage,
        },
        {
          name: 'third',
          segment: 'third',
          priority: 'low',
          defaultHistory: [],
          loadPage: async () => ThirdPage,
        },
      ];
      TestBed.configureTestingModule({
        providers: [provideIonicAngular({ useSetInputAPI: true, animated: false }), provideDeepLinks(lazy)],
      });
      // A stack without a root page, for pages whose code arrives when the test says so.
      const fixture = TestBed.createComponent(RootNavHost);
      fixture.detectChanges();
      return { stack: fixture.componentInstance.root, releaseSlow };
    }

    const names = async (stack: IonNavStack) => {
      const found: (string | undefined)[] = [];
      for (let index = (await stack.length()) - 1; index >= 0; index--) {
        found.unshift((await stack.getActive())?.name);
        if (index > 0) await stack.pop();
      }
      return found;
    };

    it('applies a push called after a slow setRoot above that root, and settles every call in order', async () => {
      const { stack, releaseSlow } = slowEntries();
      const settled: string[] = [];
      const root = stack.setRoot('slow').then(() => settled.push('setRoot'));
      const push = stack.push('fast').then(() => settled.push('push'));
      const rooted = stack.whenRooted().then(() => settled.push('rooted'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(settled).toEqual([]);
      expect(await stack.length()).toBe(0);

      releaseSlow();
      await Promise.all([root, push, rooted]);
      expect(settled).toEqual(['setRoot', 'push', 'rooted']);
      expect((await stack.getActive())?.name).toBe('fast');
      expect((await stack.getPrevious())?.name).toBe('slow');
    });

    it('waits with pops until the pushes before them have landed, and a failure holds up nothing', async () => {
      const { stack, releaseSlow } = slowEntries();
      const root = stack.setRoot('fast');
      const slowPush = stack.push('slow');
      const popToRoot = stack.popToRoot();
      const missing = stack.push('missing');
      const third = stack.push('third');
      setTimeout(releaseSlow, 30);
      await Promise.all([root, slowPush, popToRoot, third]);
      await expect(missing).rejects.toBeInstanceOf(UnknownPageError);
      expect(await names(stack)).toEqual(['fast', 'third']);
    });
  });
});
