/*
 * Runs the article service over small pieces of HTML placed in the test document, then checks the
 * changed elements and the addresses handed to a stubbed window.open. Markup changes are covered
 * by one table of cases, each with its own check, while clicks on videos, calendar invitations and
 * banners have separate tests. The last suite sends one article through the legacy video rewrite,
 * the sanitiser and the service, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { Logger } from '../../core/logger/logger.service';
import { sanitizeOutsideHtml } from '../../core/html/outside-html-sanitiser';
import { updateLegacyHeroVideoInstances } from './legacy-video-blocks';
import { NewsContentService } from './news-content.service';

/**
 * The HTML goes in exactly as written, without the sanitiser, so a case can hold markup that the
 * service itself must refuse to open. The root stays in the document until the body is emptied
 * after the test.
 */
function article(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

/**
 * Gives the first match in document order, or null. Cases use "!" where the element must exist and
 * toBeNull where it must not.
 */
const q = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector);

describe('NewsContentService.modifyNewsContent', () => {
  let service: NewsContentService;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The service passes its logger on for refused addresses, so the stub keeps those cases quiet.
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      ],
    });
    service = TestBed.inject(NewsContentService);
    // No real window opens, and the calls are recorded. The spy is made anew for each test so that
    // call counts start at zero.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    open.mockRestore();
    document.body.innerHTML = '';
  });

  // One figure that triggers several rules: "image" sizes the caption, "qv-image-link" asks for
  // the new-window icon, and the left float asks for a margin.
  const linkedFigure =
    '<figure class="image qv-image-link" style="float: left"><img src="/a.png" width="300"><figcaption>Photo</figcaption></figure>';

  it.each([
    {
      step: 'a left-floating linked figure: margin, new-window icon after the picture, grey camera',
      html: linkedFigure,
      // The margin goes on the side opposite the float, so a left float gives the right margin.
      // The picture is still the first img after the run, because each icon is inserted behind it.
      check: (root: HTMLElement) => {
        const figure = q(root, 'figure')!;
        expect(figure.classList).toContain('cci-margin-right-small');
        const popup = q(root, 'img')!.nextElementSibling!;
        expect(popup.className).toBe('qv-image-link-popup');
        expect(popup.querySelector('img.qv-popup-icon')!.getAttribute('src')).toBe(
          'assets/icon/new_window_white.svg',
        );
        expect(q(root, 'figcaption .camera-icon')!.getAttribute('src')).toBe('assets/icon/camera-grey.svg');
        expect(q(root, 'figcaption')!.lastElementChild!.classList).toContain('camera-icon');
      },
    },
    {
      step: 'the same figure inside a link gets the blue camera icon',
      html: `<a href="/x">${linkedFigure}</a>`,
      // The figure's parent is an anchor, so the caption counts as part of a link and takes the
      // blue icon.
      check: (root: HTMLElement) =>
        expect(q(root, 'figcaption .camera-icon')!.getAttribute('src')).toBe('assets/icon/camera.svg'),
    },
    {
      step: 'a right-floating figure gets the left margin; a picture of class "image" sizes its caption',
      html: '<figure class="image" style="float: right"><img src="/a.png" width="300"><figcaption>Branch</figcaption></figure>',
      // The width attribute "300" becomes the caption style "300px". Without "qv-image-link" no
      // new-window icon is added.
      check: (root: HTMLElement) => {
        expect(q(root, 'figure')!.classList).toContain('cci-margin-left-small');
        expect(q(root, 'figcaption')!.style.width).toBe('300px');
        expect(q(root, '.qv-image-link-popup')).toBeNull();
      },
    },
    {
      step: 'a caption that already has a camera icon gets no second one',
      html: '<figure><img src="/a.png"><figcaption>Photo <img class="camera-icon" src="x"></figcaption></figure>',
      check: (root: HTMLElement) => expect(root.querySelectorAll('.camera-icon')).toHaveLength(1),
    },
    {
      step: 'an empty caption gets no icon and keeps its width',
      html: '<figure class="image"><img src="/a.png" width="300"><figcaption style="width: 10px">  </figcaption></figure>',
      // The caption holds only spaces, which trim to nothing, so the caption step returns before
      // both the width and the icon: 10px stays and is not replaced by 300px.
      check: (root: HTMLElement) => {
        expect(q(root, '.camera-icon')).toBeNull();
        expect(q(root, 'figcaption')!.style.width).toBe('10px');
      },
    },
    {
      step: 'a linked video figure gets a play button right after its picture',
      html: '<figure class="video-figure qv-image-link"><img src="/v.png"><figcaption>Clip</figcaption></figure>',
      // Video figures are excluded from the plain figure step, so this one gets the play button in
      // place of the new-window icon, while the caption step is shared by both.
      check: (root: HTMLElement) => {
        const cover = q(root, 'img')!.nextElementSibling!;
        expect(cover.className).toBe('qv-play-btn-wrapper');
        expect(cover.querySelector('img.qv-play-btn')!.getAttribute('src')).toBe('assets/icon/shape.svg');
        expect(q(root, 'figcaption .camera-icon')).not.toBeNull();
        expect(q(root, '.qv-image-link-popup')).toBeNull();
      },
    },
    {
      step: 'a video figure without "qv-image-link" is left alone',
      html: '<figure class="video-figure"><img src="/v.png"><figcaption>Clip</figcaption></figure>',
      // The video step skips the figure before it reaches the caption, and the plain figure step
      // never selects it, so neither icon appears.
      check: (root: HTMLElement) => {
        expect(q(root, '.qv-play-btn-wrapper')).toBeNull();
        expect(q(root, '.camera-icon')).toBeNull();
      },
    },
    {
      step: 'calendar and banner logos get the app icons',
      html:
        '<img class="qv-news-calendar-invitation-logo" src="old"><img class="qv-news-calendar-invitation-chevron">' +
        '<img class="qv-news-banner-logo" src="old">',
      // The source is set whether or not one was there: two logos replace "old", and the chevron
      // starts with none.
      check: (root: HTMLElement) => {
        expect(q(root, '.qv-news-calendar-invitation-logo')!.getAttribute('src')).toBe(
          'assets/icon/calendar-icon.svg',
        );
        expect(q(root, '.qv-news-calendar-invitation-chevron')!.getAttribute('src')).toBe(
          'assets/icon/ic_chevron_light_16x16.svg',
        );
        expect(q(root, '.qv-news-banner-logo')!.getAttribute('src')).toBe('assets/icon/ostrel.svg');
      },
    },
    {
      step: 'presentational elements and tables get role presentation, down to every cell',
      html:
        '<div class="qv-presentation"></div><table class="qv-presentation-table"><thead><tr><th>A</th></tr></thead>' +
        '<tbody><tr><td>1</td></tr></tbody></table><table class="data"><tr><td>kept</td></tr></table>',
      check: (root: HTMLElement) => {
        expect(q(root, '.qv-presentation')!.getAttribute('role')).toBe('presentation');
        // Seven elements: the table, its head and body, two rows, one header cell and one data
        // cell. Comparing the whole list makes a single missed part fail the case.
        const parts = Array.from(root.querySelectorAll('.qv-presentation-table, .qv-presentation-table *'));
        expect(parts.map((part) => part.getAttribute('role'))).toEqual(
          Array(parts.length).fill('presentation'),
        );
        expect(q(root, 'table.data td')!.getAttribute('role')).toBeNull();
      },
    },
    {
      step: 'a figure that is a link’s content is presentational, so the link is named by its picture',
      html:
        '<a href="https://a.example/map"><figure class="image"><img src="/m.svg" alt="Map"></figure></a>' +
        '<figure class="image"><a href="https://a.example/b"><img src="/b.png" alt="B"></a></figure>',
      // Only a figure that is a direct child of a link is changed. In the second figure the link
      // is inside, so its role stays unset.
      check: (root: HTMLElement) => {
        expect(q(root, 'a > figure')!.getAttribute('role')).toBe('presentation');
        expect(q(root, 'figure:not(a > figure)')!.getAttribute('role')).toBeNull();
      },
    },
  ])('$step', ({ html, check }) => {
    // The table passes an ElementRef, while later tests pass the bare element, so both accepted
    // forms are exercised.
    const root = article(html);
    service.modifyNewsContent(new ElementRef(root));
    check(root);
  });

  // Has the shape the legacy rewrite produces. "data-href" can stay empty because the service
  // takes the address from the block's "a.video-link".
  const legacyBlock = (link: string) =>
    `<div class="video-details-wrapper">${link}<div class="video-wrapper" data-href="">` +
    '<img class="legacy-video-thumbnail" src="/thumb.jpg"></div></div>';

  it('a legacy video gets a hero play button; thumbnail and button open the video link', () => {
    const root = article(
      legacyBlock('<a class="video-link" href="https://video.tervalia.example/v/42">Watch</a>'),
    );
    service.modifyNewsContent(root);
    const cover = q(root, '.legacy-video-thumbnail')!.nextElementSibling as HTMLElement;
    expect(cover.classList).toContain('qv-play-btn-wrapper');
    expect(cover.classList).toContain('hero-video-play-btn-cover');
    cover.click();
    q(root, '.legacy-video-thumbnail')!.click();
    // The button is a sibling of the thumbnail, not its parent, so each click reaches one listener
    // and two clicks give exactly two calls.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('https://video.tervalia.example/v/42', '_blank', 'noopener');
  });

  // The two cases stop at different points: an empty link ends in the click handler, while the
  // script address is passed on and refused by the opener. The button is drawn in both.
  it.each([
    ['missing', ''],
    ['a script address', '<a class="video-link" href="javascript:alert(1)">Watch</a>'],
  ])('a legacy video whose link is %s gets a play button that opens nothing', (_case, link) => {
    const root = article(legacyBlock(link));
    service.modifyNewsContent(root);
    q(root, '.qv-play-btn-wrapper')!.click();
    q(root, '.legacy-video-thumbnail')!.click();
    expect(q(root, '.qv-play-btn')).not.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('a calendar invitation opens its link, with a pointer cursor, and swallows the tap', () => {
    const root = article(
      '<div class="qv-news-calendar-invitation"><div class="qv-news-calendar-invitation-wrapper">' +
        '<span class="inner">Add to calendar</span>' +
        '<a class="add-to-calendar-link" href="/QVN/events/town-hall.ics">ics</a></div></div>',
    );
    const outer = vi.fn();
    root.addEventListener('click', outer);
    service.modifyNewsContent(root);
    const wrapper = q(root, '.qv-news-calendar-invitation-wrapper')!;
    expect(wrapper.style.cursor).toBe('pointer');
    // The event starts on the inner span, so it must bubble to reach the wrapper's listener, and
    // it must be cancelable or defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    q(root, '.inner')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    // Only the end of the address is matched, which keeps the test independent of the gateway's
    // base address.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/QVN\/events\/town-hall\.ics$/),
      '_blank',
      'noopener',
    );
  });

  // Without an href the wrapper is skipped before the cursor is set and the listener added, so it
  // does not look tappable.
  it('a calendar wrapper without a link is left unchanged', () => {
    const root = article(
      '<div class="qv-news-calendar-invitation"><div class="qv-news-calendar-invitation-wrapper">x</div></div>',
    );
    service.modifyNewsContent(root);
    q(root, '.qv-news-calendar-invitation-wrapper')!.click();
    expect(q(root, '.qv-news-calendar-invitation-wrapper')!.style.cursor).toBe('');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['opens its data-href read at tap time', 'https://careers.tervalia.example/', 1],
    ['without data-href swallows the tap and opens nothing', null, 0],
    ['with a script address opens nothing', 'javascript:alert(1)', 0],
  ])('a banner link wrapper %s', (_case, href, opened) => {
    const root = article(
      '<div class="qv-news-banner-container"><div class="qv-news-banner-link-wrapper">Apply</div></div>',
    );
    service.modifyNewsContent(root);
    const wrapper = q(root, '.qv-news-banner-link-wrapper')!;
    // Set after the service has run, so a version that read the address while attaching the
    // listener would open nothing in the first case.
    if (href !== null) wrapper.setAttribute('data-href', href);
    const outer = vi.fn();
    root.addEventListener('click', outer);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // Unlike the calendar wrapper, the banner cancels the default action but lets the event travel
    // on to outer listeners.
    expect(outer).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('does nothing without an element, and a broken block does not stop the others', () => {
    expect(() => service.modifyNewsContent(null)).not.toThrow();
    expect(() => service.modifyNewsContent(new ElementRef(null as unknown as HTMLElement))).not.toThrow();
    // The first block matches the video block selector but holds no ".video-wrapper", so the
    // legacy step passes over it without an error.
    const root = article(
      '<div class="qv-news-qumu-video"><p>no wrapper</p></div><figure style="float:left"><img src="/a.png"></figure>',
    );
    service.modifyNewsContent(root);
    expect(q(root, 'figure')!.classList).toContain('cci-margin-right-small');
  });

  it('is not repeatable: a second run adds a second new-window icon but no second camera icon', () => {
    const root = article(linkedFigure);
    service.modifyNewsContent(root);
    // The new-window step has no check for an earlier marker, whereas the camera step looks for an
    // existing icon in the caption first. Callers must therefore run the service once per drawn
    // article.
    service.modifyNewsContent(root);
    expect(root.querySelectorAll('.qv-image-link-popup')).toHaveLength(2);
    expect(root.querySelectorAll('.camera-icon')).toHaveLength(1);
  });
});

// The order matters: the first two steps turn text into text, while the service attaches click
// listeners to elements, and those would be lost if the article were turned back into text
// afterwards.
describe('an article on its way to the screen', () => {
  it('keeps working after the legacy rewrite and the sanitiser, and stays harmless', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
      ],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Mixes parts that must survive, such as the float, the classes and the video link, with parts
    // that must go: inline handlers, a script element and a script address.
    const received =
      '<figure class="image qv-image-link" style="float: left" onclick="steal()"><img src="/a.png" width="300" onerror="x()">' +
      '<figcaption>Ribbon</figcaption></figure>' +
      '<div class="video-details-wrapper"><video poster="/poster.png"></video>' +
      '<a class="video-link" href="https://video.tervalia.example/watch/1">Watch</a></div>' +
      '<div class="qv-news-banner-container"><div class="qv-news-banner-link-wrapper" data-href="javascript:alert(1)">Bonus</div></div>' +
      '<script>window.hacked = true</script>';
    // The video has its own poster, so the thumbnail shows "/poster.png" and the default picture
    // is not used.
    const root = article(sanitizeOutsideHtml(updateLegacyHeroVideoInstances(received, '/default.jpg')));
    TestBed.inject(NewsContentService).modifyNewsContent(root);

    expect(root.innerHTML).not.toMatch(/onclick|onerror|script|javascript:/);
    expect(root.querySelector('figure')!.classList).toContain('cci-margin-right-small');
    expect(root.querySelector('.qv-image-link-popup')).not.toBeNull();
    root.querySelector<HTMLElement>('.hero-video-play-btn-cover')!.click();
    root.querySelector<HTMLElement>('.qv-news-banner-link-wrapper')!.click();
    // Both the video button and the banner are clicked, so exactly one call, with the video's
    // address, shows that the banner opened nothing.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://video.tervalia.example/watch/1',
      '_blank',
      'noopener',
    );
    // This suite has no afterEach, so the test restores window.open and empties the body itself.
    open.mockRestore();
    document.body.innerHTML = '';
  });
});
