import type { Frame, Page, Request } from 'playwright-core';

let waits = 0;
/** A name no earlier wait has used, so that each keeps its own record in the page. */
const freshMark = () => `qvSettledMark${++waits}`;

/**
 * Waits for the page to have drawn `frames` more frames: by then whatever the last event started
 * synchronously (a class, a re-render, a handler's answer to an arrived response) is on screen.
 */
export async function afterFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/**
 * Waits until no finite animation or transition runs in the page (under `within`, when given) and
 * none has for `quietMs`: a transition can start a few frames after the event that causes it.
 * Spinners run for ever and are left be. Fails when the page does not come to rest in `timeout`.
 */
export async function animationsEnded(
  page: Page,
  { within, quietMs = 120, timeout = 8000 }: { within?: string; quietMs?: number; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ({ within, quietMs, mark }) => {
      const root = within ? document.querySelector(within) : document;
      const animations = root
        ? root instanceof Document
          ? root.getAnimations()
          : root.getAnimations({ subtree: true })
        : [];
      const moving = animations.some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
      );
      // When this wait first saw the page still, under a name of its own.
      const marks = window as unknown as Record<string, number | undefined>;
      if (moving) {
        delete marks[mark];
        return false;
      }
      marks[mark] ??= performance.now();
      return performance.now() - marks[mark] >= quietMs;
    },
    { within, quietMs, mark: freshMark() },
    { timeout, polling: 'raf' },
  );
}

/**
 * For a check that an event changed nothing: waits until the page has started whatever the event
 * would have started and come to rest, with no finite animation running and no request of the page
 * ending (the page's resource timing list stays the same length) for `quietMs`.
 */
export async function atRest(page: Page, quietMs = 250): Promise<void> {
  await page.waitForFunction(
    ({ quietMs, mark }) => {
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      const requests = performance.getEntriesByType('resource').length;
      const marks = window as unknown as Record<string, { since: number; requests: number } | undefined>;
      const seen = marks[mark];
      if (moving || seen?.requests !== requests) {
        marks[mark] = moving ? undefined : { since: performance.now(), requests };
        return false;
      }
      return performance.now() - seen.since >= quietMs;
    },
    { quietMs, mark: freshMark() },
    { timeout: 10_000, polling: 'raf' },
  );
}

/**
 * Resolves once a request of the page whose address `matches` has ended, answered or called off.
 * Set it up before the action that sends the request; the page has then drawn two more frames.
 */
export function requestEnded(page: Page, matches: (url: URL, request: Request) => boolean): Promise<void> {
  return new Promise<void>((ended) => {
    const whenMatching = (request: Request) => {
      if (!matches(new URL(request.url()), request)) return;
      page.off('requestfinished', whenMatching);
      page.off('requestfailed', whenMatching);
      ended(afterFrames(page));
    };
    page.on('requestfinished', whenMatching);
    page.on('requestfailed', whenMatching);
  });
}

/**
 * Waits until the desktop framework (AngularJS) in `target` has nothing pending: no request under
 * way and no `$timeout` still to run (a cool-down, a delayed re-render), as its testability
 * service counts them.
 */
export async function angularStable(target: Page | Frame): Promise<void> {
  await target.waitForFunction(() => !!(window as any).angular?.element(document).injector());
  const answer = await target.evaluate(
    (timeout) =>
      new Promise<string>((settle) => {
        (window as any).angular.getTestability(document.body).whenStable(() => settle('stable'));
        setTimeout(() => settle('still busy'), timeout);
      }),
    10_000,
  );
  if (answer !== 'stable') throw new Error('the desktop framework still had work pending after 10 s');
}

/**
 * Waits until no chart drawing of d3 is scheduled or running under `within`: d3 keeps a node's
 * transitions on the node itself and removes them once the last has ended.
 */
export async function chartTransitionsEnded(page: Page, within: string): Promise<void> {
  await page.waitForFunction(
    (within) =>
      [...document.querySelectorAll(within)].every((root) =>
        [root, ...root.querySelectorAll('*')].every((node) => !('__transition' in node)),
      ),
    within,
    { timeout: 8000, polling: 'raf' },
  );
}
