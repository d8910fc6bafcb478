// Every page waits for the feature list before its route can open. The start page asks for it as
// soon as the framework's script runs (index.html has it preloaded even earlier), so the answer is
// usually in before the app boots, and the first route opens in the boot's own digest rather than
// one more answer later. The feature service is its only reader; without an early answer (tests,
// another address) it asks the gateway itself.

/** The early answer: the parsed list, or a failure that counts as the service's first try. */
export type EarlyAnswer = { ok: true; data: unknown } | { ok: false };

export interface EarlyFeatureList {
  /** Set once the answer is in. */
  settled?: EarlyAnswer;
  answer: Promise<EarlyAnswer>;
}

let asked: { address: string; list: EarlyFeatureList } | undefined;

/** The answer of a finished request: its JSON body when it succeeded, else a failure. */
export function earlyAnswerOf(status: number, body: string): EarlyAnswer {
  if (status < 200 || status >= 300) return { ok: false };
  try {
    return { ok: true, data: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/**
 * Asks the gateway for the feature list ahead of the app, with the request object the app's own
 * requests use (the first `fetch` of a page costs far more to set up).
 */
export function askFeatureListEarly(
  address: string,
  request: XMLHttpRequest = new XMLHttpRequest(),
): EarlyFeatureList {
  const list: EarlyFeatureList = {
    answer: new Promise<EarlyAnswer>((resolve) => {
      request.onload = () => resolve(earlyAnswerOf(request.status, request.responseText));
      request.onerror = request.onabort = request.ontimeout = () => resolve({ ok: false });
      request.open('GET', address);
      request.setRequestHeader('Accept', 'application/json, text/plain, */*');
      request.send();
    }),
  };
  void list.answer.then((answer) => (list.settled = answer));
  asked = { address, list };
  return list;
}

/** The early list for this address, handed out once; nothing when none was asked for. */
export function takeEarlyFeatureList(address: string): EarlyFeatureList | undefined {
  const taken = asked?.address === address ? asked.list : undefined;
  asked = undefined;
  return taken;
}
