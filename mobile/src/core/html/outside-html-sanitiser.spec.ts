/*
 * Exercises the policy for outside HTML from three sides: a hand-written hostile sample, harmless
 * article markup that must survive, and the hostile article the gateway serves. Results are mostly
 * parsed back into elements, so the checks ask what a page would contain, not how the string is
 * spelled. A last test ties the sanitiser to Angular's trust marking.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { filterInlineStyle, sanitizeOutsideHtml } from './outside-html-sanitiser';
import { OutsideHtmlService } from './outside-html.service';
import hostileArticle from '../../../../gateway/fixtures/news/articles/n-2026-1216-phishing.json';

/**
 * Sanitises first and parses second, into an element that is never attached to the document, so
 * queries see only what the sanitiser let through.
 */
function sanitised(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeOutsideHtml(html);
  return root;
}

// A hand-written hostile sample, wider than the gateway's own hostile article tested below.
const hostileSample = `
  <p>Quarterly results <script>document.cookie</script>are in.</p>
  <img src="/WCP/content/x.png" onerror="alert(1)" alt="Results">
  <a href="javascript:alert(document.domain)">Read the report</a>
  <a href=" JaVa&#x09;script:alert(2)">Spaced</a>
  <a href="https://www.tervalia.example/results" target="_blank" onclick="steal()">Results page</a>
  <a href="/QVN/report.pdf" target="_top">Report</a>
  <iframe src="https://evil.example/"></iframe>
  <object data="x.swf"></object><embed src="x.swf">
  <form action="https://evil.example/"><input name="pin"><button>Send</button></form>
  <img src="data:image/png;base64,AAAA" class="tracker">
  <div class="qv-news-banner-link-wrapper" data-href="javascript:alert(3)" data-track="1">Banner</div>
  <video poster="data:image/png;base64,AAAA" src="https://video.tervalia.example/clip.mp4"></video>
  <svg><a href="javascript:alert(4)"><text>svg</text></a></svg>
  <p style="position: fixed; top: 0; float: left; background: url(https://evil.example/x)">styled</p>
  <style>body { display: none }</style>
`;

describe('sanitizeOutsideHtml', () => {
  // Built once while the tests are being collected and shared by them, so a test here must only
  // read it, never change it.
  const root = sanitised(hostileSample);

  it.each([
    ['scripts', 'script'],
    ['frames', 'iframe'],
    ['objects', 'object, embed'],
    ['forms and their fields', 'form, input, button'],
    ['SVG', 'svg'],
    ['style sheets', 'style'],
  ])('drops %s', (_what, selector) => {
    expect(root.querySelector(selector)).toBeNull();
  });

  it('drops event handlers and script or data addresses, keeping the elements and their text', () => {
    expect(root.innerHTML).not.toMatch(/onerror|onclick|javascript:|data:/i);
    expect(root.querySelector('img[alt="Results"]')!.getAttribute('src')).toBe('/WCP/content/x.png');
    const links = Array.from(root.querySelectorAll('a'));
    // Refused addresses cost a link its `href`, not its text. In "Spaced", `&#x09;` is a tab: with
    // blanks and control characters removed the scheme reads `javascript`, so it is refused. The
    // fifth link of the sample is absent because it goes with its SVG.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Read the report', null],
      ['Spaced', null],
      ['Results page', 'https://www.tervalia.example/results'],
      ['Report', '/QVN/report.pdf'],
    ]);
    // DOMPurify by itself accepts `data:` as a picture's `src`; it is the address hook that
    // refuses it here.
    expect(root.querySelector('img.tracker')!.hasAttribute('src')).toBe(false);
    expect(root.querySelector('.qv-news-banner-link-wrapper')!.hasAttribute('data-href')).toBe(false);
    // This value is harmless, but `data-track` is not on the allow-list and general `data-*`
    // support is switched off.
    expect(root.querySelector('.qv-news-banner-link-wrapper')!.hasAttribute('data-track')).toBe(false);
    expect(root.querySelector('video')!.hasAttribute('poster')).toBe(false);
    expect(root.querySelector('video')!.getAttribute('src')).toBe('https://video.tervalia.example/clip.mp4');
    // The script's own text must go with its tag; otherwise it would stand between "results " and
    // "are in.".
    expect(root.textContent).toContain('Quarterly results are in.');
  });

  it('gives new-window links rel="noopener noreferrer" and drops other targets', () => {
    // Skips the two links that lost their address. `rel` is not an allowed attribute, so the value
    // seen here can only come from the hook that runs after the attributes are filtered.
    const [, , results, report] = Array.from(root.querySelectorAll('a'));
    expect([results.getAttribute('target'), results.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    expect(report.hasAttribute('target')).toBe(false);
  });

  it('keeps only placing and sizing declarations of inline styles', () => {
    // Of the four declarations, `position`, `top` and `background` are not on the property list,
    // which leaves only the float.
    expect(root.querySelector('p[style]')!.getAttribute('style')).toBe('float: left');
    expect(filterInlineStyle('max-width: 100%; width: auto')).toBe('max-width: 100%; width: auto');
    // `width` is an allowed property, so this one falls to the check of its value; with nothing
    // left the result is the empty string.
    expect(filterInlineStyle('position: absolute; width: expression(alert(1))')).toBe('');
  });

  it('keeps the markup the article rewriter works on', () => {
    const article =
      '<figure class="image qv-image-link" style="float: left"><a href="https://www.tervalia.example/" target="_blank">' +
      '<img src="https://gw.example/WCP/content/a.png" width="300" alt="Branch"></a><figcaption>Photo</figcaption></figure>' +
      '<div class="video-details-wrapper"><div class="video-wrapper" data-href="https://video.tervalia.example/v/1">' +
      '<img class="legacy-video-thumbnail" style="max-width: 100%; width: auto;" src="/t.jpg" width="608" alt="" role="presentation">' +
      '</div><a class="video-link" href="https://video.tervalia.example/v/1">Watch</a></div>' +
      '<div class="qv-news-banner-container"><div class="qv-news-banner-link-wrapper" data-href="/QVN/careers">x</div></div>' +
      '<table class="qv-presentation-table"><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
      '<ul><li>one</li></ul><video poster="/p.jpg" controls></video>';
    const kept = sanitised(article);
    expect(kept.querySelector('figure.image.qv-image-link')!.getAttribute('style')).toBe('float: left');
    expect(kept.querySelector('figure img')!.getAttribute('width')).toBe('300');
    expect(kept.querySelector('.video-wrapper')!.getAttribute('data-href')).toBe(
      'https://video.tervalia.example/v/1',
    );
    const thumbnail = kept.querySelector('.legacy-video-thumbnail')!;
    // The style loses its final semicolon: splitting on ";" leaves an empty last piece, which has
    // no colon and is dropped before the rest is joined again.
    expect([
      thumbnail.getAttribute('role'),
      thumbnail.getAttribute('alt'),
      thumbnail.getAttribute('style'),
    ]).toEqual(['presentation', '', 'max-width: 100%; width: auto']);
    expect(kept.querySelector('.qv-news-banner-link-wrapper')!.getAttribute('data-href')).toBe(
      '/QVN/careers',
    );
    expect(kept.querySelector('td')!.getAttribute('colspan')).toBe('2');
    expect(kept.querySelector('video')!.getAttribute('poster')).toBe('/p.jpg');
    expect(kept.querySelector('li')!.textContent).toBe('one');
  });

  // Compares whole strings, so it also shows that an `alt` is added only where it is missing and
  // that nothing else on the picture changes.
  it('gives a picture without a text an empty one, and keeps a given one', () => {
    expect(sanitizeOutsideHtml('<img src="/a.png"><img src="/b.png" alt="Branch">')).toBe(
      '<img src="/a.png" alt=""><img src="/b.png" alt="Branch">',
    );
  });

  // Callers may pass a field that is absent or of the wrong type and still get a string back,
  // never null or an exception.
  it.each([[null], [undefined], [42], ['']])('gives "" for %j', (value) => {
    expect(sanitizeOutsideHtml(value)).toBe('');
  });
});

describe("sanitizeOutsideHtml on the gateway's hostile article", () => {
  // The fixture the local gateway serves, so the policy and the sample cannot drift apart.
  const root = sanitised(hostileArticle.content);

  it('drops everything that could run, load or send', () => {
    expect(root.querySelector('script, iframe, form, input, button, object, embed, svg, style')).toBeNull();
    // Flattens the attributes of all elements into "name=value" texts, so that `^on` tests the
    // start of an attribute's name while the other patterns match anywhere in name or value.
    // Comparing with an empty list makes a failure print the offending attributes.
    const attributes = Array.from(root.querySelectorAll('*')).flatMap((node) =>
      Array.from(node.attributes).map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(
      attributes.filter((text) => /^on|javascript:|data:|url\(|position|collector\.example/i.test(text)),
    ).toEqual([]);
    expect(root.querySelector('img.tracking-pixel')!.hasAttribute('src')).toBe(false);
    expect(root.querySelector('.qv-news-banner-link-wrapper')!.hasAttribute('data-href')).toBe(false);
  });

  it("keeps the article's text, its picture and its one real link without taking the app away", () => {
    const picture = root.querySelector('img[alt="A fake payslip notice"]')!;
    expect(picture.getAttribute('src')).toBe(
      '/WCP/content/dam/intranetnews/images/2026/12/phishing-awareness.png',
    );
    // The first link keeps its words without an address. The second keeps its address because the
    // policy judges the scheme, not the host, and `https` is allowed. Neither may carry a
    // `target`, which could replace the app's own page.
    const links = Array.from(root.querySelectorAll('a'));
    expect(
      links.map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('target')]),
    ).toEqual([
      ['View your payslip', null, null],
      ['Sign in to payroll', 'https://payroll-tervalia.example/login', null],
    ]);
    // When no declaration of a style may stay, the whole attribute is dropped instead of being
    // left empty.
    const urgent = Array.from(root.querySelectorAll('p')).find((p) => p.textContent!.startsWith('Urgent'))!;
    expect(urgent.hasAttribute('style')).toBe(false);
    expect(root.querySelectorAll('li')).toHaveLength(3);
    expect(root.textContent).toContain('Report it with the Report button in Outlook.');
  });
});

describe('OutsideHtmlService.trust', () => {
  it('marks only the sanitised text as trusted', () => {
    TestBed.configureTestingModule({});
    // The spy sits on the same root instance the service injects and still calls through. Angular
    // inserts whatever reaches this method unchecked, so its argument must already be the
    // sanitised text: no handler and no script, just the paragraph.
    const bypass = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustHtml');
    TestBed.inject(OutsideHtmlService).trust('<p onclick="x()">Hi<script>x()</script></p>');
    expect(bypass).toHaveBeenCalledExactlyOnceWith('<p>Hi</p>');
  });
});
