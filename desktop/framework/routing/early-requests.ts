// What the start page's first route and header wait for is asked for as soon as the framework's
// script runs, before any module registers: the feature list and the signed-in colleague
// (index.html has both preloaded even earlier), for a page whose templates come in a bundle of
// their own, that bundle's script, and, when the header shows, its navigation tree, its header
// record and the colleague's details for its photo (once the colleague's id is in). The answer is usually in before the app boots, so the first
// route opens in the boot's own digest rather than one more answer later. Each early request has
// one reader, which takes it once by its address; without an early request (tests, another
// address) the reader asks itself, and a failed early request counts as the reader's own first try.
// These are the desktop's only requests outside `ciServer` (services/server-calls.ts): they are
// sent before AngularJS, and so its HTTP service, exists; a reader asking itself goes through it.

import { fillUrlTemplate } from '../config/url-template';
import { idIsKlid } from '../people/person-details';

/** The early answer: the parsed body, or a failure with the error body when there was one. */
type EarlyAnswer = { ok: true; data: unknown } | { ok: false; data?: unknown };

export interface EarlyRequest {
  /** Set once the answer is in. */
  settled?: EarlyAnswer;
  answer: Promise<EarlyAnswer>;
}

const asked = new Map<string, EarlyRequest>();

/** A body read the way the app's own requests read one: JSON when it parses, else the text. */
function bodyOf(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body || undefined;
  }
}

/** The answer of a finished request: its JSON body when it succeeded, else a failure. */
export function earlyAnswerOf(status: number, body: string): EarlyAnswer {
  if (status < 200 || status >= 300) return { ok: false, data: bodyOf(body) };
  try {
    return { ok: true, data: JSON.parse(body) };
  } catch {
    return { ok: false, data: body };
  }
}

function keep(address: string, answer: Promise<EarlyAnswer>): EarlyRequest {
  const early: EarlyRequest = { answer };
  void answer.then((settled) => (early.settled = settled));
  asked.set(address, early);
  return early;
}

/**
 * Asks the gateway for a JSON answer ahead of the app, with the request object the app's own
 * requests use (the first `fetch` of a page costs far more to set up). It is kept under
 * `address`, and sent as `sentAs` (the address with the reader's cache buster).
 */
export function askEarly(
  address: string,
  request: XMLHttpRequest = new XMLHttpRequest(),
  sentAs: string = address,
): EarlyRequest {
  return keep(
    address,
    new Promise<EarlyAnswer>((resolve) => {
      request.onload = () => resolve(earlyAnswerOf(request.status, request.responseText));
      request.onerror = request.onabort = request.ontimeout = () => resolve({ ok: false });
      request.open('GET', sentAs);
      request.setRequestHeader('Accept', 'application/json, text/plain, */*');
      request.send();
    }),
  );
}

interface HeaderAddresses {
  navLinks: string;
  header: string;
  /** The colleague's details by staff id, a template with `{{klid}}`. */
  colleagueDetails: string;
}

/**
 * The header's requests for a first page that shows it: the navigation tree and the header
 * record at once, the signed-in colleague's details (its photo) as soon as `colleague`, the
 * early request for the colleague, has the id. Asked as their readers ask (`ciPersonalization`,
 * `ciProfile.getUserDetails`), so each reader takes its own.
 */
export function askHeaderEarly(
  colleague: EarlyRequest,
  addresses: HeaderAddresses,
  newRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
): void {
  askEarly(addresses.navLinks, newRequest());
  askEarly(addresses.header, newRequest());
  void colleague.answer.then((answer) => {
    const body = answer.ok ? (answer.data as { data?: { klId?: unknown } } | undefined) : undefined;
    const klid = body?.data?.klId;
    if (!idIsKlid(klid)) return;
    const address = fillUrlTemplate(addresses.colleagueDetails, { klid: klid as string });
    askEarly(address, newRequest(), address + '&_t=' + Date.now());
  });
}

/** Runs a script of the framework's own ahead of the app; it succeeds once the script has run. */
export function loadScriptEarly(address: string, doc: Document = document): EarlyRequest {
  return keep(
    address,
    new Promise<EarlyAnswer>((resolve) => {
      const script = doc.createElement('script');
      script.src = address;
      script.onload = () => resolve({ ok: true, data: undefined });
      script.onerror = () => {
        // Its reader's next try adds a script of its own.
        script.remove();
        resolve({ ok: false });
      };
      doc.head.appendChild(script);
    }),
  );
}

/** The early request for this address, handed out once; nothing when none was asked for. */
export function takeEarly(address: string): EarlyRequest | undefined {
  const taken = asked.get(address);
  asked.delete(address);
  return taken;
}

/**
 * The early answer inside the app's change detection: at once when it is already in, so that the
 * digest that asks goes on with it.
 */
export function earlyAnswerIn($q: angular.IQService, early: EarlyRequest): angular.IPromise<EarlyAnswer> {
  return early.settled ? $q.resolve(early.settled) : $q.when(early.answer);
}
