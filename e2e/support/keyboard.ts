import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';

/** The control that has the keyboard focus, as the browser's accessibility tree and layout see it. */
export interface FocusedControl {
  /** The role the accessibility tree gives it ("link", "button", "tab", ...). */
  role: string;
  /** Its accessible name, as a screen reader reads it. */
  name: string;
  /** It has a box of its own, inside the viewport, that is not hidden. */
  visible: boolean;
  /**
   * Its focus ring (outline or box shadow): `shown`, `none`, or `clipped` when an ancestor that
   * hides its overflow cuts the outline off.
   */
  ring: 'shown' | 'none' | 'clipped';
  /** Tag, id and classes, for a failure's message. */
  element: string;
}

export interface TabTarget {
  name: string | RegExp;
  role?: string;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (opened) => {
        await opened.send('Accessibility.enable');
        return opened;
      });
    sessions.set(page, session);
  }
  return session;
}

// Runs in the page: the innermost focused element, through open shadow roots and same-origin frames.
const DEEP_ACTIVE_ELEMENT = `(() => {
  let element = document.activeElement;
  for (;;) {
    if (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    else if (element instanceof HTMLIFrameElement && element.contentDocument?.activeElement)
      element = element.contentDocument.activeElement;
    else return element;
  }
})()`;

/** The focused control, or none when the focus is on the page itself (`body`). */
export async function focusedControl(page: Page): Promise<FocusedControl | undefined> {
  const session = await cdp(page);
  const { result } = await session.send('Runtime.evaluate', { expression: DEEP_ACTIVE_ELEMENT });
  if (!result.objectId || result.subtype === 'null') return undefined;
  const { result: shape } = await session.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      if (this === this.ownerDocument.body || this === this.ownerDocument.documentElement) return null;
      const box = this.getBoundingClientRect();
      const view = this.ownerDocument.defaultView;
      const inView = box.right > 0 && box.bottom > 0 && box.left < view.innerWidth && box.top < view.innerHeight;
      // A transparent control laid over its own drawing (a select over its styled box) counts as seen.
      const shown = this.checkVisibility({ visibilityProperty: true });
      const style = view.getComputedStyle(this);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
      let ring = outline || style.boxShadow !== 'none' ? 'shown' : 'none';
      if (outline) {
        const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        for (let parent = this.parentElement; parent && reach > 0.5; parent = parent.parentElement) {
          const clip = view.getComputedStyle(parent);
          if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
          const edge = parent.getBoundingClientRect();
          if (box.left - reach < edge.left || box.right + reach > edge.right || box.top - reach < edge.top || box.bottom + reach > edge.bottom) {
            ring = 'clipped';
            break;
          }
        }
      }
      const classes = typeof this.className === 'string' && this.className ? '.' + this.className.trim().split(/\\s+/).join('.') : '';
      return {
        visible: box.width >= 1 && box.height >= 1 && inView && shown,
        ring,
        element: this.tagName.toLowerCase() + (this.id ? '#' + this.id : '') + classes,
      };
    }`,
  });
  const layout = shape.value as Pick<FocusedControl, 'visible' | 'ring' | 'element'> | null;
  if (!layout) return undefined;
  const { nodes } = await session.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  const node = nodes[0];
  return {
    role: String(node?.role?.value ?? ''),
    name: String(node?.name?.value ?? '').trim(),
    visible: layout.visible,
    ring: layout.ring,
    element: layout.element,
  };
}

const described = (controls: FocusedControl[]) =>
  controls.map((control) => `${control.role} "${control.name}"`).join(', ') || 'nothing';

function matches(control: FocusedControl, target: TabTarget): boolean {
  if (target.role && control.role !== target.role) return false;
  return typeof target.name === 'string' ? control.name === target.name : target.name.test(control.name);
}

/** Fails unless the focus is on a control with a name and a visible box. */
export async function expectFocusOnNamedVisibleControl(page: Page, after: string): Promise<FocusedControl> {
  const control = await focusedControl(page);
  expect(control, `after ${after} the focus is on nothing`).toBeDefined();
  expect(control!.name, `after ${after} the focused ${control!.element} has no name`).not.toBe('');
  expect(
    control!.visible,
    `after ${after} the focused "${control!.name}" (${control!.element}) is not visible`,
  ).toBe(true);
  return control!;
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until the focus reaches `target`, checking after each
 * press that the focus is on a named, visible control. With `wrapAround` the walk may pass the end
 * of the page once (the focus leaves for the browser and comes back at the other end). Fails when
 * `target` is not reached within `limit` presses. Answers the controls passed on the way, the
 * target last.
 */
export async function tabTo(
  page: Page,
  target: TabTarget,
  options: { backwards?: boolean; limit?: number; wrapAround?: boolean } = {},
): Promise<FocusedControl[]> {
  const key = options.backwards ? 'Shift+Tab' : 'Tab';
  const passed: FocusedControl[] = [];
  let wrapped = !options.wrapAround;
  // A loading spinner holds the focus while it is up and drops it on the page when it goes, as a
  // colleague sees: the walk begins once the page's spinners have closed.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  for (let press = 1; press <= (options.limit ?? 40); press++) {
    await page.keyboard.press(key);
    if (!wrapped && (await focusedControl(page)) === undefined) {
      wrapped = true;
      continue;
    }
    const control = await expectFocusOnNamedVisibleControl(
      page,
      `${key} number ${press} on the way to "${String(target.name)}" (after ${described(passed)})`,
    );
    passed.push(control);
    if (matches(control, target)) return passed;
  }
  throw new Error(`"${String(target.name)}" was not reached with ${key}; passed ${described(passed)}`);
}

/** Waits until the focus is on `target` (after an action moved it), then answers the control. */
export async function expectFocusOn(page: Page, target: TabTarget): Promise<FocusedControl> {
  await expect
    .poll(async () => {
      const control = await focusedControl(page);
      return control !== undefined && matches(control, target) && control.visible;
    })
    .toBe(true);
  return (await focusedControl(page))!;
}
