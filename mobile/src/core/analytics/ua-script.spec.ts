/*
 * Runs the tag-script loader against a blank document instead of the real page. Each loading test
 * plays the browser's part by hand: it publishes `ua` on the window, dispatches `load` or `error`
 * on the added element, then checks the promise's answer and the script elements left in the
 * document.
 */
import { UA_SCRIPT_ADDRESS, currentUa, loadUaScript } from './ua-script';

type UaWindow = Window & { ua?: unknown };

function scripts(doc: Document): HTMLScriptElement[] {
  return [...doc.querySelectorAll<HTMLScriptElement>('script')].filter((s) =>
    s.getAttribute('src')?.endsWith('ua-main.js'),
  );
}

describe('loading the tag script', () => {
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('app');
    // A document of its own, but the script publishes `ua` on the page's window.
    Object.defineProperty(doc, 'defaultView', { value: window });
    // The loader looks for a usable `ua` before it adds anything, so one left by an earlier test
    // would make it answer at once without a script element.
    delete (window as UaWindow).ua;
  });

  afterEach(() => delete (window as UaWindow).ua);

  it('adds one script element for the app-relative address, however many ask at once', async () => {
    const first = loadUaScript(doc);
    const second = loadUaScript(doc);

    expect(scripts(doc).map((s) => s.getAttribute('src'))).toEqual([UA_SCRIPT_ADDRESS]);
    // This has to come before the `load` event, because the listener reads `ua` at that moment and
    // would answer null without it.
    (window as UaWindow).ua = { params: { pageTitle: 'Quorvane' }, config: {} };
    scripts(doc)[0].dispatchEvent(new Event('load'));

    const ua = await first;
    expect(ua?.params).toEqual({ pageTitle: 'Quorvane' });
    expect(await second).toBe(ua);
    // Answered from the published `ua`, not from a load in progress.
    expect(await loadUaScript(doc)).toBe(ua);
    expect(scripts(doc)).toHaveLength(1);
  });

  it.each([
    { name: 'fails to load', finish: (s: HTMLScriptElement) => s.dispatchEvent(new Event('error')) },
    {
      name: 'loads without publishing its object',
      finish: (s: HTMLScriptElement) => s.dispatchEvent(new Event('load')),
    },
  ])('answers null when the script $name, and tries again next time', async ({ finish }) => {
    const attempt = loadUaScript(doc);
    finish(scripts(doc)[0]);

    expect(await attempt).toBeNull();
    // The failed element must be gone, or the count after the next attempt would be two.
    expect(scripts(doc)).toHaveLength(0);
    void loadUaScript(doc);
    expect(scripts(doc)).toHaveLength(1);
  });

  it('uses a script that is already there without adding another', async () => {
    (window as UaWindow).ua = { params: {} };

    expect(await loadUaScript(doc)).toBe((window as UaWindow).ua);
    expect(scripts(doc)).toHaveLength(0);
  });

  it.each([undefined, null, {}, { params: null }, { params: 'x' }])('%j is not a usable script', (ua) => {
    (window as UaWindow).ua = ua;
    expect(currentUa(window)).toBeNull();
  });
});
