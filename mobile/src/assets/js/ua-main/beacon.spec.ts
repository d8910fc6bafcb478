import { createHitSender } from './beacon';
import { createDefaultConfig } from './settings';
import { createRecordingUa, FakeBeaconImage, hitFields, FIRST_HIT_ORDER } from './testing-beacon';
import { HitRecord } from './types';

describe('hit sender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sender(browser = 'Chrome') {
    const config = createDefaultConfig();
    const images: FakeBeaconImage[] = [];
    const hits = createHitSender({
      getConfig: () => config,
      getBrowser: () => browser,
      createImage: () => {
        const image = new FakeBeaconImage();
        images.push(image);
        return image;
      },
    });
    const sent = () => images.map((image) => hitFields(image.src).find(([name]) => name === 'pt')?.[1]);
    return { config, images, hits, sent };
  }

  it('sends the first hit of an app run with the load-time fields first, then fields in the order first set', () => {
    const { ua, hits, addresses } = createRecordingUa();
    ua.config.hitsURL = 'https://gateway.example/TW_S/imagelibrary/ua.gif';
    ua.params.applicationCode = 'QVAPP';
    ua.params.pageTitle = 'OTHERS|login';
    ua.params.prop1 = 'android';
    ua.params.prop4 = 'Page Load';
    ua.params.prop3 = 'Android/8.1/Pixel 2/M';
    ua.params.prop2 = '2.4.0';
    ua.component.initialize();

    const [address] = addresses();
    expect(address.startsWith('https://gateway.example/TW_S/imagelibrary/ua.gif?pt=OTHERS%7Clogin&ps=')).toBe(
      true,
    );
    expect(hitFields(address).map(([name]) => name)).toEqual(FIRST_HIT_ORDER);
    expect(hits()[0]).toMatchObject({
      apc: 'QVAPP',
      p3: 'Android/8.1/Pixel 2/M',
      e: 'pl',
      t: String(Date.now()),
    });
  });

  it.each([
    ['pageTitle', 300, 'pt', 255],
    ['text', 150, 'txt', 100],
    ['elementId', 60, 'ei', 50],
    ['prop5', 120, 'p5', 100],
    ['componentName', 400, 'cn', 400],
  ])('cuts %s of %i characters to its longest length', (field, length, name, sentLength) => {
    const { hits, images } = sender();
    hits.log({ [field]: 'x'.repeat(length) });
    const value = hitFields(images[0].src).find(([param]) => param === name)?.[1];
    expect(value?.length).toBe(sentLength);
  });

  it('leaves out absent, null, truth values and records, but sends empty texts', () => {
    const { hits, images } = sender();
    hits.log({
      prop2: null,
      prop3: true,
      prop4: { a: 1 },
      prop5: undefined,
      pageSearch: '',
      unknownField: 'x',
      sessionId: 12,
    });
    expect(images[0].src).toBe('/TW_S/imagelibrary/ua.gif?pgs=&s=12&t=' + Date.now());
  });

  it('encodes values as URI components, and a surrogate pair cut in half does not break the hit', () => {
    const { hits, images } = sender();
    hits.log({ pageTitle: 'a'.repeat(254) + '😀', text: "a b&c=d/é!~*'()", componentId: '\ud800x' });
    const fields = Object.fromEntries(hitFields(images[0].src));
    expect(fields['pt']).toBe('a'.repeat(254));
    expect(images[0].src).toContain("txt=a%20b%26c%3Dd%2F%C3%A9!~*'()&");
    expect(fields['ci']).toBe('\ufffdx');
  });

  it('keeps at most two hits outstanding; the third goes at the first retry after one is answered', () => {
    const { hits, images, sent } = sender();
    for (const title of ['one', 'two', 'three']) hits.log({ pageTitle: title });
    expect(sent()).toEqual(['one', 'two']);

    vi.advanceTimersByTime(300);
    images[0].answer('onerror');
    expect(sent()).toEqual(['one', 'two']);
    vi.advanceTimersByTime(199);
    expect(sent()).toEqual(['one', 'two']);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual(['one', 'two', 'three']);
  });

  it('frees the places of beacons that never answer after 1000 ms', () => {
    const { hits, sent } = sender();
    for (const title of ['one', 'two', 'three', 'four']) hits.log({ pageTitle: title });
    vi.advanceTimersByTime(999);
    expect(sent()).toEqual(['one', 'two']);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual(['one', 'two', 'three', 'four']);
  });

  it('counts a hit out exactly once: a late answer after the release frees nothing', () => {
    const { hits, images } = sender();
    hits.log({ pageTitle: 'one' });
    hits.log({ pageTitle: 'two' });
    const lateLoad = images[0].onload as () => void;
    vi.advanceTimersByTime(1000);
    expect(hits.outstanding()).toBe(0);
    hits.log({ pageTitle: 'three' });
    hits.log({ pageTitle: 'four' });
    lateLoad();
    images[0].answer();
    expect(hits.outstanding()).toBe(2);
    hits.log({ pageTitle: 'five' });
    expect(images).toHaveLength(4);
  });

  it.each([
    ['Firefox', false, 'block'],
    ['Firefox', true, 'image'],
    ['Chrome', false, 'image'],
  ])('on %s with by-image %s sends by %s', (browser, byImage, way) => {
    const { hits, images } = sender(browser);
    const record: HitRecord = { pageTitle: 'flush' };
    hits.log(record, byImage);
    expect(images).toHaveLength(way === 'image' ? 1 : 0);
    const blocks = Array.from(document.body.querySelectorAll('div')).filter((div) =>
      div.style.backgroundImage.includes('pt=flush'),
    );
    expect(blocks).toHaveLength(way === 'block' ? 1 : 0);
    expect(hits.outstanding()).toBe(way === 'block' ? 0 : 1);
    blocks.forEach((block) => block.remove());
  });
});
