import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addressFor, addressParams, segmentFromAddress, topNamedPage } from './address';
import { AddressBarService } from './address-bar.service';
import { NavStacks } from './nav-stacks.service';
import { PageRegistry, provideDeepLinks } from './page-registry';
import { FakeNavStack } from './testing/fake-nav-stack';

@Injectable()
class Dummy {}

const entry = (name: string, segment = name) => ({
  name,
  segment,
  priority: 'low' as const,
  defaultHistory: [],
  loadPage: async () => Dummy,
});

describe('page addresses', () => {
  it.each([
    ['news', '#/news'],
    ['tabs', '#/tabs'],
    ['a b/c', '#/a%20b%2Fc'],
  ])('the address of segment %s is %s', (segment, address) => {
    expect(addressFor(segment)).toBe(address);
    expect(segmentFromAddress(address)).toBe(segment);
  });

  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#news', undefined],
    ['#/news/123', 'news'],
    ['#/news?x=1', 'news'],
    ['#/%E0%A4%A', undefined],
  ])('reads the segment of %j as %j', (hash, segment) => {
    expect(segmentFromAddress(hash)).toBe(segment);
  });

  it.each([
    ['#/private-message?id=a-30403', ['id'], { id: 'a-30403' }],
    ['#/private-message?id=a%2F1%3Fx', ['id'], { id: 'a/1?x' }],
    ['#/private-message?id=a-1&id=a-2', ['id'], { id: 'a-1' }],
    ['#/private-message?id=&other=1', ['id'], {}],
    ['#/private-message?id=a-1&isHomepageNav=true', ['id'], { id: 'a-1' }],
    ['#/private-message?id=a-1', undefined, {}],
    ['#/private-message?id=a-1', [], {}],
    ['#/private-message', ['id'], {}],
    ['#private-message?id=a-1', ['id'], {}],
    ['#/private-message?id=a-1#later', ['id'], { id: 'a-1' }],
  ])('reads the parameters of %j for %j as %j', (hash, keys, params) => {
    expect(addressParams(hash, keys)).toEqual(params);
  });

  it('finds the page on top through the stack shown inside the active page', async () => {
    const root = new FakeNavStack();
    const tab = new FakeNavStack(root);
    await root.push('TabsPage');
    root.activeChild = tab;
    expect((await topNamedPage(root))?.name).toBe('TabsPage');
    await tab.push('home');
    await tab.push('news-details');
    expect((await topNamedPage(root))?.name).toBe('news-details');
  });

  it('keeps the address bar on the segment of the page on top, replacing rather than adding history', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideDeepLinks([entry('all-news-landing', 'news'), entry('home'), entry('TabsPage', 'tabs')]),
      ],
    });
    const stacks = TestBed.inject(NavStacks);
    const bar = TestBed.inject(AddressBarService);
    const root = new FakeNavStack();
    const tab = new FakeNavStack(root);
    stacks.setRoot(root);
    await root.push('TabsPage');
    root.activeChild = tab;
    await tab.push('home');
    const replace = vi.spyOn(window.history, 'replaceState');
    const pushState = vi.spyOn(window.history, 'pushState');

    await bar.refresh();
    expect(window.location.hash).toBe('#/home');
    await tab.push('all-news-landing');
    await bar.refresh();
    expect(window.location.hash).toBe('#/news');
    expect(replace).toHaveBeenCalled();
    expect(pushState).not.toHaveBeenCalled();
    expect(TestBed.inject(PageRegistry).entryForSegment('news')?.name).toBe('all-news-landing');
  });
});
