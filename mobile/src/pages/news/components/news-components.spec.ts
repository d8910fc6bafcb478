/*
 * Checks the news area's small display components in isolation, with a stubbed device type and a
 * recording navigation stack. Each test passes its data as inputs to `render` and then reads the
 * resulting DOM, the emitted values or the recorded calls. No HTTP backend is involved, because
 * the components get their content entirely from those inputs. The empty cases mark a difference
 * to keep: link lists vanish with their heading, while the tag list keeps its block.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { UtilityService } from '../../../core/utility/utility.service';
import { environment } from '../../../core/environment/environment';
import { NewsCardItem } from '../news-records';
import { NewsCardComponent } from './news-card.component';
import { NewsRelatedLinksComponent } from './news-related-links.component';
import { NewsSeeAlsoLinksComponent } from './news-see-also-links.component';
import { NewsTagListComponent } from './news-tag-list.component';
import hostileArticle from '../../../../../gateway/fixtures/news/articles/n-2026-1216-phishing.json';

/**
 * The device type is a parameter because it decides the picture size; tests that do not care about
 * it run as a phone.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>, deviceType = 'M') {
  const nav = new FakeNavStack();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UtilityService,
        useValue: { getDeviceType: () => deviceType, hideSpinner: () => Promise.resolve(true) },
      },
      { provide: NavStack, useValue: nav },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the first rendering already sees them.
  // `setInput` also works for signal inputs, which cannot be assigned from outside.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, nav };
}

/**
 * Has no alternative text, which is why the picture tests expect an empty `alt`. Variants are made
 * by spreading it into a new object, so the shared item stays unchanged between tests.
 */
const item = new NewsCardItem({
  newsId: 'n-1001',
  imageUrl: '/content/a.jpg',
  title: 'Harbour Street opens',
  summary: 'A new branch.',
  publishDate: '3 days ago',
  type: 'intranetnews:type/main',
});

describe('qv-news-card', () => {
  // Only `M` selects 430 by 242; the other type and the empty one both end up at 645 by 360.
  it.each([
    ['M', '/content/a.jpg.resize.w.430.h.242.jpg'],
    ['T', '/content/a.jpg.resize.w.645.h.360.jpg'],
    ['', '/content/a.jpg.resize.w.645.h.360.jpg'],
  ])('on device type "%s" loads %s with an empty alternative text', (device, src) => {
    const { element } = render(NewsCardComponent, { newsItem: item }, device);
    const image = element.querySelector('img.news-card-image')!;
    expect(image.getAttribute('src')).toBe(src);
    expect(image.getAttribute('alt')).toBe('');
    expect(element.querySelector('.news-card')!.classList).not.toContain('no-shadow');
    expect(element.querySelector('.news-card-title')!.classList).toContain('title');
  });

  // Two ways to the same result: either the caller refuses the picture or the item has no address.
  // Both make `showPicture` false, and the classes have to follow it.
  it.each([
    ['showImage is false', { newsItem: item, showImage: false }],
    ['the item has no picture', { newsItem: { ...item, imageUrl: '' } }],
  ])('without a picture when %s: "no-shadow", no title and summary classes', (_case, inputs) => {
    const { element } = render(NewsCardComponent, inputs);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.news-card')!.classList).toContain('no-shadow');
    expect(element.querySelector('.news-card-title')!.classList).not.toContain('title');
    expect(element.querySelector('.news-card-summary')!.classList).not.toContain('summary');
  });

  it('shows the type label and spacer only when asked, and emits [newsId] on a tap', () => {
    const { fixture, element } = render(NewsCardComponent, {
      newsItem: item,
      showNewsType: false,
      homePage: true,
    });
    expect(element.querySelector('.news-card-type')).toBeNull();
    expect(element.querySelector('.news-card-spacer')).not.toBeNull();
    const emitted: unknown[] = [];
    fixture.componentInstance.onTitleClicked.subscribe((value) => emitted.push(value));
    // The summary has no handler of its own, so this click reaches the card by bubbling. Exactly
    // one emission is expected.
    element.querySelector<HTMLElement>('.news-card-summary')!.click();
    expect(emitted).toEqual([['n-1001']]);
  });

  it('shows nothing for an item without newsId', () => {
    const { element } = render(NewsCardComponent, { newsItem: { ...item, newsId: undefined } });
    // `children` counts elements only, so the comment nodes Angular leaves for a block that is not
    // shown do not matter.
    expect(element.children).toHaveLength(0);
  });
});

describe('qv-news-see-also-links', () => {
  it('opens news-details with the link id and no category name', async () => {
    const { element, nav } = render(NewsSeeAlsoLinksComponent, {
      seeAlsoLinks: [{ id: 'n-1002', title: 'Our new app', postedOnString: '01 February 2024' }],
    });
    expect(element.querySelector('.news-links-heading')!.textContent).toBe('See Also');
    // The date is expected exactly as it was passed in, without reformatting.
    expect(element.querySelector('.news-time-span')!.textContent).toBe('01 February 2024');
    element.querySelector<HTMLElement>('.news-see-also-link-item')!.click();
    await Promise.resolve();
    // `toEqual` ignores undefined properties, so this holds whether the category name is left out
    // or passed as undefined.
    expect(nav.calls).toEqual([{ method: 'push', args: ['news-details', { newsId: 'n-1002' }] }]);
  });
});

describe('qv-news-related-links', () => {
  // Covers three kinds of address: an absolute one stays as it is, one starting with a slash gets
  // the gateway's base address in front, and a script address gets no link.
  it('links http(s) and gateway addresses and shows any other address as plain text', () => {
    const { element } = render(NewsRelatedLinksComponent, {
      relatedLinks: [
        { url: 'https://www.tervalia.example/branches', displayName: 'Branch finder' },
        { url: '/QVN/rates.pdf', displayName: 'Rates' },
        { url: 'javascript:alert(1)', displayName: 'Trap' },
      ],
    });
    const items = Array.from(element.querySelectorAll('.news-related-link-item'));
    // A missing anchor becomes null, which keeps the entry in its place in the list: the third
    // entry is still shown, just not as a link.
    expect(items.map((entry) => entry.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      'https://www.tervalia.example/branches',
      `${environment.apiBaseUrl}/QVN/rates.pdf`,
      null,
    ]);
    expect(items[0].querySelector('a')!.getAttribute('title')).toBe('Branch finder');
    expect(items[2].textContent!.trim()).toBe('Trap');
  });

  // Takes its links from the gateway's own fixture, so a change to that article's related links
  // has to be matched here.
  it("links the gateway's hostile article's safe link and shows its script address as text", () => {
    const { element } = render(NewsRelatedLinksComponent, { relatedLinks: hostileArticle.relatedLinks });
    const items = Array.from(element.querySelectorAll('.news-related-link-item'));
    expect(
      items.map((entry) => [entry.textContent!.trim(), entry.querySelector('a')?.getAttribute('href')]),
    ).toEqual([
      ['Report fraud', 'https://www.tervalia.co.za/security/report-fraud'],
      ['Unsubscribe (hostile link)', undefined],
    ]);
    // Searches the whole markup, attributes included, so the script address may not remain
    // anywhere in the rendered list.
    expect(element.innerHTML).not.toMatch(/javascript:/i);
  });
});

describe('empty link lists and tags', () => {
  it.each([
    [NewsSeeAlsoLinksComponent, { seeAlsoLinks: [] }],
    [NewsSeeAlsoLinksComponent, { seeAlsoLinks: undefined }],
    [NewsRelatedLinksComponent, { relatedLinks: [] }],
  ] as const)('%o with %j shows nothing, not even its heading', (component, inputs) => {
    // The rows hold different component classes, for which no single `T` fits; the cast lets them
    // share one call.
    const { element } = render(component as never, inputs);
    expect(element.textContent!.trim()).toBe('');
  });

  it('the tag list shows one tag per entry in order, and an empty block for none', () => {
    const { element, fixture } = render(NewsTagListComponent, {
      tagList: [{ title: 'Branches' }, { title: 'Retail' }],
    });
    expect(Array.from(element.querySelectorAll('.news-tag-title')).map((tag) => tag.textContent)).toEqual([
      'Branches',
      'Retail',
    ]);
    // Changes the input of the living component, so this also checks that earlier tags are
    // removed, not only that an empty start renders none.
    fixture.componentRef.setInput('tagList', []);
    fixture.detectChanges();
    // The block itself has to exist here; without it the query would return null and the test
    // would fail.
    expect(element.querySelector('.news-tag-list')!.children).toHaveLength(0);
  });
});
