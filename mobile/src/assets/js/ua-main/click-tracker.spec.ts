/*
 * Drives the whole click path in a jsdom page: markup is bound by init, synthetic clicks are
 * dispatched, the fake clock is moved, and the recorded beacons are read back through hits(). Most
 * checks wait 200 ms because a record is held that long before it is logged. Tests that expect
 * several beacons wait longer, since sending has limited places.
 */
import { createRecordingUa } from './testing-beacon';
import { ComponentDefinition } from './types';

type RecordingUa = ReturnType<typeof createRecordingUa>;

const PHONE_TAGS = 'a,input,select,button,img,textarea,div,header,option,p,span';

describe('click tracker', () => {
  // jsdom cannot follow links: keep test clicks on anchors from navigating.
  const stayOnPage = (event: Event) => event.preventDefault();

  beforeEach(() => {
    // The 200 ms wait, the scan and the 2000 ms guard all run on timers, so each test moves the
    // clock itself.
    vi.useFakeTimers();
    document.addEventListener('click', stayOnPage, true);
  });
  afterEach(() => {
    document.removeEventListener('click', stayOnPage, true);
    vi.clearAllTimers();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Page first, then settings, then components, then init: sortComponent needs the root elements
  // in the document, and init copies the include lists, so a tag list changed later would have no
  // effect until another init.
  function track(
    html: string,
    setup: (ua: RecordingUa['ua']) => void = () => undefined,
    defs: ComponentDefinition[] = [{ rootElementId: 'root', componentName: 'Page', componentId: 'page-1' }],
  ): RecordingUa {
    document.body.innerHTML = html;
    const recording = createRecordingUa();
    setup(recording.ua);
    recording.ua.component.trackEvent = recording.ua.common.utils.component.sortComponent(defs);
    recording.ua.page.trackClickEvent.init();
    return recording;
  }

  // The event bubbles, so handlers bound on the ancestors run too, as they would for a real click;
  // the coordinates come back as x 3 and y 4.
  function click(id: string, doc: Document = document): void {
    doc
      .getElementById(id)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 3, clientY: 4 }));
  }

  it('sends a click 200 ms after it happened, with the tracked element and the defaults', () => {
    const { hits } = track(
      '<div id="root"><button id="save" name="saveButton">Save <b>now</b></button></div>',
    );
    click('save');
    vi.advanceTimersByTime(199);
    expect(hits()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hits()).toEqual([
      expect.objectContaining({
        cn: 'Page',
        ci: 'page-1',
        et: 'BUTTON',
        ei: 'save',
        en: 'saveButton',
        txt: 'Save now',
        e: 'c',
        x: '3',
        y: '4',
      }),
    ]);
    // Comparing the key list as an array pins the order of the parameters as well as their
    // presence.
    expect(Object.keys(hits()[0])).toEqual([
      'cn',
      'ci',
      'et',
      'ei',
      'en',
      'txt',
      'ep',
      'rx',
      'ry',
      'pgw',
      'pgh',
      'sw',
      'sh',
      'x',
      'y',
      'e',
      's',
      'pt',
      'apc',
      't',
    ]);
  });

  it.each([
    { list: 'the default tags', tags: undefined, tag: 'BUTTON' },
    { list: "the phone app's tags", tags: PHONE_TAGS, tag: 'SPAN' },
  ])('a click on a span inside a button records, with $list, the $tag', ({ tags, tag }) => {
    // The span is the click target in both rows. The walk stops at the first listed tag: the span
    // itself when span is listed, otherwise one step up at the button.
    const { hits } = track('<div id="root"><button id="b"><span id="s">Go</span></button></div>', (ua) => {
      if (tags) ua.config.defaultIncludeTags = tags;
    });
    click('s');
    vi.advanceTimersByTime(200);
    expect(hits().map((hit) => hit['et'])).toEqual([tag]);
  });

  it('a span inside a div of class trackable records the span', () => {
    // A class match hands back the click target, not the element that carries the class, hence
    // SPAN and not DIV.
    const { hits } = track('<div id="root"><div class="box trackable"><span id="s">Hi</span></div></div>');
    click('s');
    vi.advanceTimersByTime(200);
    expect(hits().map((hit) => hit['et'])).toEqual(['SPAN']);
  });

  it.each([
    [7, 1],
    [8, 0],
  ])('a click %i levels below the nearest listed element gives %i hits', (levels, count) => {
    // Builds as many nested i elements as there are levels. With 7, the button is the eighth
    // element looked at, the last the walk allows; with 8 it is the ninth and is not reached.
    const nested = '<i>'.repeat(levels - 1) + '<i id="deep">x</i>' + '</i>'.repeat(levels - 1);
    const { hits } = track(`<div id="root"><button id="b">${nested}</button></div>`);
    click('deep');
    vi.advanceTimersByTime(200);
    expect(hits()).toHaveLength(count);
  });

  it.each([
    { what: 'the same button twice', ids: ['one', 'one'], count: 1 },
    { what: 'two different buttons', ids: ['one', 'two'], count: 2 },
  ])('clicks on $what within 200 ms give $count hits', ({ ids, count }) => {
    // Pending records are kept per element: the second click on one, 50 ms after the first, finds
    // a record waiting and is dropped, while two has an entry of its own.
    const { hits } = track('<div id="root"><button id="one">1</button><button id="two">2</button></div>');
    for (const id of ids) {
      click(id);
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(200);
    expect(hits()).toHaveLength(count);
  });

  it('a click inside a child component gives one hit named after the top-most component', () => {
    const defs: ComponentDefinition[] = [
      { rootElementId: 'inner', componentName: 'Card', componentId: 'card-1' },
      { rootElementId: 'root', componentName: 'Page', componentId: 'page-1' },
    ];
    // The button is bound to Card, whose record waits first; the later handlers of the inner and
    // root divs find that entry and stop. The record is named after Page because buildRecord
    // climbs to the top-most parent.
    const { hits } = track(
      '<div id="root"><div id="inner"><button id="b">Go</button></div></div>',
      undefined,
      defs,
    );
    click('b');
    vi.advanceTimersByTime(200);
    expect(hits()).toEqual([expect.objectContaining({ cn: 'Page', ci: 'page-1', et: 'BUTTON' })]);
  });

  it("lets the component's handler add fields, and a failing handler costs nothing", () => {
    // The first handler relies on being called with the tracked element as this; its prop5 field
    // leaves as p5.
    const handlers = [
      function (this: Element, record: Record<string, unknown>) {
        record['prop5'] = 'from ' + this.id;
      },
      () => {
        throw new Error('page handler failed');
      },
    ];
    const { hits } = track('<div id="root"><button id="b">Go</button></div>', undefined, [
      { rootElementId: 'root', componentName: 'Page', handler: handlers[0] },
    ]);
    click('b');
    vi.advanceTimersByTime(200);
    expect(hits()[0]['p5']).toBe('from b');

    const failing = track('<div id="root"><button id="c">Go</button></div>', undefined, [
      { rootElementId: 'root', componentName: 'Page', handler: handlers[1] },
    ]);
    click('c');
    vi.advanceTimersByTime(200);
    expect(failing.hits()).toHaveLength(1);
  });

  it('a password input sends its text, never its value', () => {
    const { hits } = track(
      '<div id="root"><input id="pw" type="password" value="secret"><input id="q" value="query"></div>',
    );
    click('pw');
    click('q');
    vi.advanceTimersByTime(200);
    // The password click still gives a hit, with an empty txt; only the value is held back.
    expect(hits().map((hit) => hit['txt'])).toEqual(['', 'query']);
  });

  it.each([
    ['https://intranet.tervalia.example/page', { trackExternalLinks: true }, 'o'],
    ['https://elsewhere.example/page', { trackExternalLinks: true }, 'e'],
    ['https://elsewhere.example/page', {}, 'o'],
    ['https://elsewhere.example/setup.exe', { trackDownloadLinks: true }, 'd'],
    [
      'https://intranet.tervalia.example/deck.ppt',
      { trackDownloadLinks: true, trackExternalLinks: true },
      'd',
    ],
    ['https://intranet.tervalia.example/deck.ppt', {}, 'o'],
  ])('a link to %s with %j gets link type %s', (href, settings, type) => {
    // The click lands on the span, so the walk has to climb one step to the link before its
    // address is classified.
    const { hits } = track(
      `<div id="root"><a id="l" href="${href}"><span id="t">Open</span></a></div>`,
      (ua) => {
        Object.assign(ua.config.clickEvent.trackLinks, settings, {
          intenalLinkHost: 'intranet.tervalia.example, intranet-stg.tervalia.example',
        });
      },
    );
    click('t');
    vi.advanceTimersByTime(200);
    expect(hits()).toEqual([expect.objectContaining({ et: 'A', lhr: href, lty: type, txt: 'Open' })]);
  });

  it('sends pending clicks at once when the page is hidden, and records nothing for the next 2000 ms', () => {
    const { ua, hits } = track('<div id="root"><button id="b">Go</button></div>');
    ua.component.initialize();
    // Whatever start-up itself sent is counted here, so the later checks look at clicks alone.
    const loads = hits().length;
    click('b');
    window.dispatchEvent(new Event('pagehide'));
    expect(hits().slice(loads)).toEqual([expect.objectContaining({ et: 'BUTTON' })]);
    vi.advanceTimersByTime(200);
    click('b');
    vi.advanceTimersByTime(1000);
    expect(hits().slice(loads)).toHaveLength(1);
    vi.advanceTimersByTime(800);
    // 200 + 1000 + 800 ms makes 2000 since pagehide: the guard has just ended, so this click
    // counts and leaves after its own 200 ms.
    click('b');
    vi.advanceTimersByTime(200);
    expect(hits().slice(loads)).toHaveLength(2);
  });

  /** Frames whose address names another host; jsdom cannot navigate them, so only the address is set. */
  function frameAt(id: string, address: string): Document {
    const frame = document.getElementById(id) as HTMLIFrameElement;
    // An own property hides the element's src getter while the frame keeps its blank, reachable
    // document.
    Object.defineProperty(frame, 'src', { value: address });
    return frame.contentDocument!;
  }

  it.each([
    { host: 'intranet.tervalia.example', sent: ['Own', 'Relative'] },
    { host: '', sent: ['Own', 'Relative', 'Other'] },
  ])('binds frames on the periodic scan; with page host "$host" it records $sent', ({ host, sent }) => {
    const { hits } = track(
      '<iframe id="own"></iframe><iframe id="relative"></iframe><iframe id="other"></iframe>',
      (ua) => {
        ua.config.defaultIncludeTags = PHONE_TAGS;
        ua.params.pageHost = host;
      },
      [],
    );
    const frames = {
      Own: frameAt('own', 'https://intranet.tervalia.example/ng1-www/index.html'),
      Relative: frameAt('relative', 'ng1-www/index.html'),
      Other: frameAt('other', 'https://elsewhere.example/x'),
    };
    // The buttons are written after init has run, so only a later scan can bind them.
    for (const [text, doc] of Object.entries(frames)) doc.body.innerHTML = `<button id="in">${text}</button>`;
    vi.advanceTimersByTime(2999);
    click('in', frames.Own);
    vi.advanceTimersByTime(1);
    for (const doc of Object.values(frames)) click('in', doc);
    // the third beacon waits for a free place
    vi.advanceTimersByTime(1500);
    expect(hits().map((hit) => hit['txt'])).toEqual(sent);
  });

  it('does not record clicks on excluded elements, but still those beside them', () => {
    const { hits } = track(
      '<div id="root"><button id="skip"><span id="s">x</span></button><button id="keep">y</button></div>',
      undefined,
      [{ rootElementId: 'root', componentName: 'Page', excludeElementIds: 'skip' }],
    );
    // The walk from s ends at the button skip, which is marked, and looks no further up.
    click('s');
    click('keep');
    vi.advanceTimersByTime(200);
    expect(hits().map((hit) => hit['ei'])).toEqual(['keep']);
  });

  it('started again (the script and every start-up of the app) keeps one scan timer and one hit per click', () => {
    // The spy goes in before track, so the first init's timer is counted along with the two later
    // calls.
    const interval = vi.spyOn(window, 'setInterval');
    const { ua, hits } = track('<div id="root"><button id="save">Save</button></div>');
    ua.page.trackClickEvent.init();
    ua.page.trackClickEvent.init();
    expect(interval).toHaveBeenCalledTimes(1);
    document.getElementById('root')!.insertAdjacentHTML('beforeend', '<button id="late">Late</button>');
    vi.advanceTimersByTime(3000);
    click('save');
    click('late');
    vi.advanceTimersByTime(1500);
    expect(hits().map((hit) => hit['ei'])).toEqual(['save', 'late']);
  });
});
