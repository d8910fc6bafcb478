/*
 * Mounts the real `ci-modal` component and checks what a page gets from it: the events the service
 * raises, the rendered markup, the focus, and the moments a close callback runs. Most tests open a
 * dialog through the service inside a digest, act on it with dispatched clicks or keys, then read
 * the DOM, the dialog's scope or a spy. Timer tests move the mocked `$timeout` forward by hand.
 * Focus tests attach a button to the document as the opener and remove it at the end, because the
 * document outlives a single test. The last group drives the `ci-dialog` attribute without the
 * modal service.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';
import type { Modal } from './modal-service';

/**
 * The queries are functions, not stored collections, because every show removes the old content
 * box and compiles a new one; a stored `.modal-content` would point at a detached element after
 * the second show.
 */
function mountModal() {
  const fixture = mountComponent({ template: '<div ci-modal></div>' });
  const modal = fixture.get<Modal>('ciModal');
  const frame = () => fixture.find('.modal');
  const box = () => fixture.find('.modal-content');
  return {
    ...fixture,
    modal,
    frame,
    box,
    /** Calls the service as a page's click handler would. */
    run(fn: (modal: Modal) => void) {
      // Opening needs the digest: the dialog adds its visible classes in `$evalAsync` and takes
      // the focus after that digest, so a bare service call would leave `visible()` false.
      fixture.apply(() => fn(modal));
    },
    // The dialog adds and removes `in` and `show` together, so both are required; the frame itself
    // stays in the page when closed.
    visible: () => frame().hasClass('in') && frame().hasClass('show'),
    // The event is dispatched on `.modal-dialog` itself because the click handler compares the
    // class of the event's target. It must bubble, since the listener sits on the host element
    // above.
    clickBeside: () =>
      fixture.find('.modal-dialog')[0].dispatchEvent(new MouseEvent('click', { bubbles: true })),
    closeButton: () => fixture.find('button.close'),
    // The directive asks for a scope of its own, so the host element's scope is the one that holds
    // the dialog's fields and copied options.
    state: () => angular.element(fixture.find('[ci-modal]')[0]).scope<any>(),
  };
}

describe('modal service', () => {
  it.each([
    ['error', 'ciModalShowError'],
    ['success', 'ciModalShowSuccess'],
    ['info', 'ciModalShowInfo'],
    ['display', 'ciModalDisplay'],
    ['infoConfirm', 'ciModalDisplay'],
  ] as const)('%s raises %s with the five arguments as one record', (operation, event) => {
    const m = mountModal();
    const seen = vi.fn();
    m.$rootScope.$on(event, (_e: unknown, payload: unknown) => seen(payload));
    const callback = () => undefined;
    const actions = [{ label: 'OK' }];
    // No digest is needed here: `$broadcast` calls its listeners before it returns, so the spy has
    // already seen the payload on the next line.
    m.modal[operation]('t', 'm', callback, 7, actions);
    expect(seen).toHaveBeenCalledWith({
      title: 't',
      message: 'm',
      closeCallback: callback,
      callbackVar: 7,
      actions,
    });
  });

  it('passes show options unchanged, sends loading as a record and hide/close with their value', () => {
    const m = mountModal();
    const events: [string, unknown][] = [];
    // Entries land in the order of the calls below, not in the order of registration, so the
    // expected list also checks the sequence.
    for (const name of ['ciModalShow', 'ciModalShowLoading', 'ciModalHide'])
      m.$rootScope.$on(name, (_e: unknown, payload: unknown) => events.push([name, payload]));
    const options = { template: 'x.html', record: { id: 1 } };
    const cancel = () => undefined;
    m.modal.show(options);
    m.modal.loading(cancel, 'job');
    // The value given to `hide` travels only with the event. The dialog's own listener ignores it
    // and hands the close callback the `callbackVar` stored at opening.
    m.modal.hide('a');
    m.modal.close('b');
    expect(events).toEqual([
      ['ciModalShow', options],
      ['ciModalShowLoading', { closeCallback: cancel, callbackVar: 'job' }],
      ['ciModalHide', 'a'],
      ['ciModalHide', 'b'],
    ]);
    // `toEqual` would also accept a copy; this demands the very object the caller passed.
    expect(events[0][1]).toBe(options);
  });
});

describe('modal kinds', () => {
  // The events are raised directly because `confirm` has an event and a template but no method on
  // the service. The last column is the icon's selector, or null where the kind shows none.
  it.each([
    ['display', 'ciModalDisplay', 'h2.modal-title', null],
    ['info', 'ciModalShowInfo', 'h3.modal-title', '.ci-info'],
    ['error', 'ciModalShowError', 'h3.modal-title', '.ci-exclaimation'],
    ['success', 'ciModalShowSuccess', 'h3.modal-title', '.ci-tick'],
    ['confirm', 'ciModalConfirm', 'h3.modal-title', null],
  ])('%s shows the translated title and the message as rich text', (_kind, event, heading, icon) => {
    const m = mountModal();
    m.apply(() =>
      m.$rootScope.$broadcast(event, { title: 'common.error.title', message: 'Call <b>2222</b> now' }),
    );
    expect(m.visible()).toBe(true);
    expect(m.find(heading).text()).toBe("Oops, something's gone wrong");
    expect(m.find('.ci-modal-message b').text()).toBe('2222');
    expect(m.find('.ci-modal-icon').length).toBe(icon ? 1 : 0);
    if (icon) expect(m.find(icon).length).toBe(1);
    // The dialog is named by its heading.
    expect(m.frame().attr('aria-labelledby')).toBe(m.find('.modal-title').attr('id'));
  });

  it('loading shows the indicator and "In progress" instead of title and message', () => {
    const m = mountModal();
    // With no arguments the payload is still a record, with both fields undefined, so the title is
    // set to undefined and the heading text has to come from the loading template.
    m.run((modal) => modal.loading());
    expect(m.find('[ci-loading="large"]').length).toBe(1);
    expect(m.find('.modal-title').text()).toBe('In progress');
  });

  it('renders hostile titles and messages without running them', () => {
    const m = mountModal();
    // The handler and the script would set `__pwned` to 1 or 2, one link carries a script address,
    // the other opens a new window, and the expression would read 49 if it were compiled.
    const hostile =
      '<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' +
      '<a href="javascript:alert(1)">go</a><a href="https://x.test" target="_blank">out</a>{{ 7 * 7 }}';
    // The same text goes in as title and as message, so both places are covered by the queries on
    // the box.
    m.run((modal) => modal.error(hostile, hostile));
    const box = m.box();
    expect(box.find('script, [onerror]').length).toBe(0);
    expect(box.find('a').first().attr('href')).toBeUndefined();
    expect(box.find('a[target]').attr('rel')).toBe('noopener noreferrer');
    // Not compiled: an expression in outside text stays text.
    expect(box.text()).toContain('{{ 7 * 7 }}');
    expect((window as any).__pwned).toBeUndefined();
  });

  it('success closes itself after 5000 ms and then calls its close callback', () => {
    const m = mountModal();
    const closed = vi.fn();
    m.run((modal) => modal.success('Saved', '', closed, 'rec'));
    m.$timeout.flush(4999);
    expect(m.visible()).toBe(true);
    // Each flush adds to the mocked clock: 4999 + 1 reaches the 5000 ms limit exactly, which pins
    // the delay from both sides.
    m.$timeout.flush(1);
    expect(m.visible()).toBe(false);
    expect(closed).toHaveBeenCalledExactlyOnceWith('rec');
  });

  it('a dialog that replaces a success within 5000 ms stays open and the replaced one is not closed', () => {
    const m = mountModal();
    const closed = vi.fn();
    m.run((modal) => modal.success('Saved', '', closed));
    // The info dialog opens at 3000 ms and cancels the pending timer. The next flush takes the
    // clock to 8000 ms, well past the 5000 ms at which the success would have closed whatever was
    // on screen.
    m.$timeout.flush(3000);
    m.run((modal) => modal.info('Next', 'step'));
    m.$timeout.flush(5000);
    expect(m.visible()).toBe(true);
    expect(m.find('.modal-title').text()).toBe('Next');
    // Replacing is not closing: `showKind` clears the old callback from the scope without calling
    // it.
    expect(closed).not.toHaveBeenCalled();
  });

  it('loading without a callback has no close button and ignores clicks beside the content', () => {
    const m = mountModal();
    m.run((modal) => modal.loading());
    // `hideCloseButton` is the negation of having a close callback, so it is true here, while
    // `disableClickToHide` is set for every loading dialog.
    expect(m.closeButton().hasClass('ng-hide')).toBe(true);
    m.clickBeside();
    expect(m.visible()).toBe(true);
  });

  it('loading with a callback shows the close button, still ignores clicks beside, and closing cancels', () => {
    const m = mountModal();
    const cancel = vi.fn();
    m.run((modal) => modal.loading(cancel, 'upload'));
    expect(m.closeButton().hasClass('ng-hide')).toBe(false);
    m.clickBeside();
    expect(m.visible()).toBe(true);
    m.closeButton()[0].click();
    expect(m.visible()).toBe(false);
    // `close` reads the callback and its value before it clears the scope's fields; in the
    // opposite order nothing would be left to call.
    expect(cancel).toHaveBeenCalledExactlyOnceWith('upload');
  });

  it('a later hide runs the loading callback once; hide with nothing shown calls nothing', () => {
    const m = mountModal();
    const cancel = vi.fn();
    // `close` returns at once when no dialog is open. That covers this first call and the last
    // one, so of three hides only the middle one reaches the callback.
    m.run((modal) => modal.hide());
    m.run((modal) => modal.loading(cancel));
    m.run((modal) => modal.hide());
    m.run((modal) => modal.hide());
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('ignores a close callback that is not a function', () => {
    const m = mountModal();
    // The cast gets past the type check; at run time `close` tests for a function before calling
    // and still finishes closing.
    m.run((modal) => modal.info('t', 'm', 'not a function' as any));
    expect(() => m.run((modal) => modal.hide())).not.toThrow();
    expect(m.visible()).toBe(false);
  });

  it('an action button calls its callback with its value and leaves the dialog open', () => {
    const m = mountModal();
    const remove = vi.fn();
    m.run((modal) =>
      modal.info('Are you sure you want to delete this comment?', '', undefined, undefined, [
        { label: 'Delete', cssCls: 'ci-btn-main ci-btn-half', callback: remove, callbackVar: 'c1' },
        { label: 'Cancel', cssCls: 'ci-btn-half', callback: () => m.modal.hide() },
      ]),
    );
    const buttons = m.find('.ci-modal-actions button');
    expect(buttons.map((_i, b) => b.textContent!.trim()).get()).toEqual(['Delete', 'Cancel']);
    expect(buttons.eq(0).hasClass('ci-btn-main')).toBe(true);
    buttons[0].click();
    expect(remove).toHaveBeenCalledWith('c1');
    expect(m.visible()).toBe(true);
    // This one closes only because its callback calls `hide`, which raises the event without
    // starting a digest of its own.
    buttons[1].click();
    expect(m.visible()).toBe(false);
  });

  it('takes the focus while open and gives it back on close', () => {
    const m = mountModal();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // The dialog remembers the focused element when it opens from closed, so the opener must have
    // the focus before the show, and must be in the document to get it.
    opener.focus();
    m.run((modal) => modal.error('t', 'm'));
    // `contains` is also true for the node itself, which matters because the dialog focuses its
    // frame, not a control in it.
    expect(m.frame()[0].contains(document.activeElement)).toBe(true);
    m.closeButton()[0].click();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  // Sends the key from the focused element, as a keyboard would. A dispatched event does not move
  // the focus by itself, so any move seen is the handler's work, and `cancelable` lets the caller
  // read `defaultPrevented`.
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  };

  it.each([
    ['an info dialog', (modal: Modal, done: () => void) => modal.info('t', 'm', done), true],
    ['loading with a callback', (modal: Modal, done: () => void) => modal.loading(done), true],
    ['loading without a callback', (modal: Modal) => modal.loading(), false],
  ] as const)('Escape on %s closes it only where the close button is offered', (_what, open, closes) => {
    const m = mountModal();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const done = vi.fn();
    m.run((modal) => open(modal, done));
    // Stays outside `run`: the Escape handler calls `$apply` itself, which throws while another
    // digest is in progress.
    press('Escape');
    expect(m.visible()).toBe(!closes);
    // `open.length` counts the parameters the case declares: 2 where it passes `done` on, 1 for
    // loading without a callback, where no call can be expected.
    expect(done).toHaveBeenCalledTimes(closes && open.length > 1 ? 1 : 0);
    if (closes) expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps Tab and Shift+Tab inside the open dialog, and leaves them alone once it is closed', () => {
    const m = mountModal();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    m.run((modal) =>
      modal.display('Email this payslip', 'Sure?', undefined, undefined, [
        { label: 'Confirm', callback: () => undefined },
        { label: 'Cancel', callback: () => undefined },
      ]),
    );
    const [confirm, cancel] = m.find('.ci-modal-actions button').get();
    const close = m.closeButton()[0];
    // The focus is on the frame here, so the first Tab has to be steered to the first control.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(confirm);
    cancel.focus();
    // From a control in the middle the browser's own Tab order stays inside the dialog, so the
    // handler leaves the key alone. It steps in only at the edges: from the close button, last in
    // order, to Confirm, and back with Shift.
    expect(press('Tab').defaultPrevented).toBe(false);
    close.focus();
    press('Tab');
    expect(document.activeElement).toBe(confirm);
    press('Tab', true);
    expect(document.activeElement).toBe(close);
    m.run((modal) => modal.hide());
    expect(document.activeElement).toBe(opener);
    expect(press('Tab').defaultPrevented).toBe(false);
    opener.remove();
  });

  it('closes on a click beside the content, never on a click inside it', () => {
    const m = mountModal();
    m.run((modal) => modal.error('t', 'm'));
    // This click also bubbles to the host's listener, but its target lacks the `modal-dialog`
    // class, so it is ignored.
    m.find('.ci-modal-message')[0].click();
    expect(m.visible()).toBe(true);
    m.clickBeside();
    expect(m.visible()).toBe(false);
  });
});

describe('free-form modal', () => {
  it('shows a template, copies the options onto its scope and honours disableClickToHide', () => {
    const m = mountModal();
    m.$rootScope.$apply(() => undefined);
    const onOk = vi.fn();
    // Filling the cache lets the template render in the same digest, with no request to answer.
    m.get('$templateCache').put(
      't/record.html',
      '<p class="rec">{{ record.name }}</p><a ng-click="ok(record)">ok</a>',
    );
    m.run((modal) =>
      modal.show({
        template: 't/record.html',
        record: { name: 'Ana' },
        ok: onOk,
        bodyClass: 'padded',
        contentClass: 'wide',
        action: 'Done',
        disableClickToHide: true,
      }),
    );
    expect(m.find('.modal-body.padded .rec').text()).toBe('Ana');
    expect(m.box().hasClass('wide')).toBe(true);
    expect(m.find('.modal-footer .ci-btn.ci-btn-lg.ci-btn-block').text().trim()).toBe('Done');
    // `ok` and `record` resolve because both were copied from the options onto the dialog's scope,
    // from which the template's scope inherits.
    m.find('.rec + a')[0].click();
    expect(onOk).toHaveBeenCalledWith({ name: 'Ana' });
    m.clickBeside();
    expect(m.visible()).toBe(true);
  });

  it('places a body element on first open, with its bindings and handlers kept', () => {
    const m = mountModal();
    const page = m.$rootScope.$new();
    page.picked = vi.fn();
    // The content is compiled against the page's scope, so `picked` is found there although the
    // element ends up inside the dialog.
    const body = m.get('$compile')('<ul><li ng-click="picked()">Teams</li></ul>')(page);
    m.run((modal) => modal.show({ bodyElement: body }));
    expect(m.find('.modal-body li').text()).toBe('Teams');
    // `ciModalBody` takes the nodes out when its scope is destroyed, before the section goes.
    // Removed along with the section, they would lose their handlers, and the click below would do
    // nothing.
    m.run((modal) => modal.hide());
    // Shown again: the same element, handlers intact.
    m.run((modal) => modal.show({ bodyElement: body }));
    m.find('.modal-body li')[0].click();
    expect(page.picked).toHaveBeenCalledTimes(1);
  });

  it('over an open free-form dialog keeps the earlier actions and copied fields unless named again', () => {
    const m = mountModal();
    const actions = [{ label: 'Keep' }];
    m.run((modal) => modal.show({ message: 'one', actions, extra: 'x' }));
    // Fields are not cleared while a dialog is open. The new options overwrite the fixed free-form
    // fields, even with undefined, but `actions` is not one of them and `extra` is unknown to the
    // dialog, so both stay.
    m.run((modal) => modal.show({ message: 'two' }));
    expect(m.state().actions).toBe(actions);
    expect(m.state().extra).toBe('x');
    expect(m.state().message).toBe('two');
    expect(m.find('.ci-modal-actions button').text().trim()).toBe('Keep');
  });

  it('after a close a free-form show starts clean', () => {
    const m = mountModal();
    m.run((modal) => modal.show({ actions: [{ label: 'Old' }], extra: 'x' }));
    // Closing clears the fixed list of fields and also each copyable key of the options kept in
    // `popup`, which is how `extra` is found.
    m.run((modal) => modal.hide());
    m.run((modal) => modal.show({ message: 'new' }));
    expect(m.state().actions).toBeUndefined();
    expect(m.state().extra).toBeUndefined();
  });

  it('info over an open free-form dialog clears the template, body and copied fields', () => {
    const m = mountModal();
    const body = angular.element('<p class="custom">custom</p>');
    m.get('$templateCache').put('t/a.html', '<p class="tpl">tpl</p>');
    m.run((modal) => modal.show({ template: 't/a.html', bodyElement: body, extra: 'x' }));
    // Unlike a free-form show, a kind clears the earlier fields even while the dialog is open, and
    // it leaves `popup` unset.
    m.run((modal) => modal.info('Heads up', 'text'));
    expect(m.find('.tpl, .custom').length).toBe(0);
    expect(m.state().extra).toBeUndefined();
    expect(m.state().popup).toBeUndefined();
    expect(m.find('.modal-title').text()).toBe('Heads up');
  });

  it('never copies scope machinery or prototype keys from the options', () => {
    const m = mountModal();
    // Parsing is what makes `__proto__` an own key that `Object.keys` lists; in an object literal
    // it would set the prototype and never reach the copying loop.
    const options = JSON.parse(
      '{"__proto__": {"polluted": 1}, "$digest": 1, "closeModal": 1, "note": "kept"}',
    );
    m.run((modal) => modal.show(options));
    expect(m.state().note).toBe('kept');
    expect(typeof m.state().$digest).toBe('function');
    expect(typeof m.state().closeModal).toBe('function');
    expect(({} as any).polluted).toBeUndefined();
    // Clearing applies the same filter as copying, so `closeModal`, though named in the options,
    // is not wiped with the rest.
    m.run((modal) => modal.hide());
    expect(m.visible()).toBe(false);
  });

  it('a type in the options selects that kind template', () => {
    const m = mountModal();
    // `type` is copied like any other option field, and the kind template follows from it. The
    // success timer is started only by the kind events, not by this route.
    m.run((modal) => modal.show({ type: 'error', title: 'Failed' }));
    expect(m.find('.ci-exclaimation').length).toBe(1);
    expect(m.find('.modal-title').text()).toBe('Failed');
  });
});

describe('dialog overlay', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // The overlay is shown from its first digest, so the opener must hold the focus before
    // mounting.
    opener.focus();
    // The flag sits inside an object because `ng-if` makes a child scope: assigning a bare `shown`
    // there would leave the parent's value, and the overlay, unchanged.
    const c = mountComponent({
      template:
        '<div ng-if="state.shown" role="dialog" ci-dialog ci-dialog-escape="state.shown = false">' +
        '<button type="button" class="a">A</button><button type="button" class="b">B</button></div>',
      scope: { state: { shown: true } },
    });
    c.flush();
    const [a, b] = c.find('[ci-dialog] button').get();
    expect(document.activeElement).toBe(a);
    b.focus();
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // B is the last of the two buttons, so Tab wraps to A.
    b.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(a);
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(c.scope.state.shown).toBe(false);
    expect(c.find('[ci-dialog]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
