import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { IonNavStack } from './ion-nav-stack.directive';
import { UnknownPageError } from './nav-stack';
import { NavStacks } from './nav-stacks.service';
import { DeepLinkEntry, provideDeepLinks } from './page-registry';

@Component({ selector: 'page-test-first', template: '<p>first</p>' })
class FirstPage {
  readonly id = input<string>();
}

@Component({ selector: 'page-test-second', template: '<p>second</p>' })
class SecondPage {}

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
});
