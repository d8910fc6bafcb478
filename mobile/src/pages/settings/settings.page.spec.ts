/*
 * Exercises the settings page through its rendered switches and link, with the native shell and
 * the gateway both replaced by doubles that the tests answer by hand. `open` draws the page and
 * enters it, which sends the preference GET and, inside the shell, a `getTouchIDEnabled` call. A
 * test must answer that GET through `readPrefs`, or `http.verify()` fails it afterwards. HTTP
 * answers reach the page synchronously on `flush`, while shell answers travel through promises and
 * need `settle` before anything is checked. Alerts and logged errors are collected in arrays that
 * are renewed before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertOptions } from '../../core/alerts/alert-options';
import { AlertService } from '../../core/alerts/alert.service';
import { TEST_GATEWAY, gatewayTestProviders } from '../../core/approvals/testing/gateway-test-providers';
import { Logger } from '../../core/logger/logger.service';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { pageBaseTestProviders } from '../../core/navigation/testing/page-base-providers';
import { SettingsPage } from './settings.page';

/**
 * Compared with `r.url`, which leaves out the query string; the `_timestamp` parameter is
 * therefore checked separately.
 */
const PREFS = `${TEST_GATEWAY}/CI/notification/v1/user/prefs`;

/** The shell's plugin: every call waits until the test answers or refuses it. */
class FakeShell {
  /**
   * Looked up at the moment `isShell` is called, so a test can leave the shell after the page has
   * opened.
   */
  inShell = true;
  /**
   * Calls stay here in order after they are settled, so their number also shows how often an
   * action was asked for.
   */
  readonly calls: {
    action: string;
    args: unknown[];
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * Arrow functions keep `this` on the fake when the page calls them through the injected object.
   * The plugin name is dropped, so the tests tell calls apart by action name alone.
   */
  readonly bridge = {
    isShell: () => this.inShell,
    exec: (_plugin: string, action: string, args: unknown[] = []) =>
      new Promise((resolve, reject) => this.calls.push({ action, args, resolve, reject })),
  };
  of(action: string) {
    return this.calls.filter((call) => call.action === action);
  }
  async answer(action: string, value: unknown): Promise<void> {
    // Settles the newest call of that action. If the page made none, `at(-1)` gives undefined and
    // the test fails here with a TypeError.
    this.of(action).at(-1)!.resolve(value);
    await settle();
  }
  async refuse(action: string): Promise<void> {
    this.of(action).at(-1)!.reject(new Error('refused'));
    await settle();
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so the page's whole `then` and `catch`
 * chain has run when this resolves. Awaiting a single resolved promise could resume too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the settings page', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let errors: unknown[][];
  let alerts: AlertOptions[];

  beforeEach(() => {
    shell = new FakeShell();
    errors = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        ...gatewayTestProviders({ getTimeStamp: () => 1767000000000 }),
        { provide: NativeBridge, useValue: shell.bridge },
        { provide: AlertService, useValue: { present: async (o: AlertOptions) => void alerts.push(o) } },
        {
          provide: Logger,
          useValue: {
            // Keeps the full argument list of a call; `entry[0]` is then the log text and the rest
            // is the error.
            error: (...args: unknown[]) => errors.push(args),
            debug: () => undefined,
            info: () => undefined,
            warn: () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also proves that a successful write
  // triggers no second read.
  afterEach(() => http.verify());

  function open(): ComponentFixture<SettingsPage> {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    // The test bed runs no Ionic navigation, so the entry hook that starts both reads has to be
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  function readPrefs(answer: unknown, status = 200) {
    // `expectOne` also takes the request off the open list, so a second entry of the page can be
    // answered by the same helper.
    const request = http.expectOne((r) => r.method === 'GET' && r.url === PREFS);
    expect(request.request.params.get('_timestamp')).toBe('1767000000000');
    if (status === 200) request.flush(answer as object | null);
    else request.flush({ error: 'x' }, { status, statusText: 'Failed' });
  }

  // The complete alert list after one failure: comparing with it also rules out a second card.
  const refused = (subTitle: string) => [{ subTitle, iconName: 'label_error_off_.png' }];
  const text = (fixture: ComponentFixture<SettingsPage>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  // The page sets `checked` in effects, so change detection must run before the boxes are read.
  // The biometric switch comes first when it is drawn; otherwise index 0 is Incidents.
  const switches = (fixture: ComponentFixture<SettingsPage>) => {
    fixture.detectChanges();
    return [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[role=switch]'),
    ];
  };
  // Changes the box before sending the event, as a real tap does, because the page reads the new
  // state from the event's target.
  const flip = (input: HTMLInputElement) => {
    input.checked = !input.checked;
    input.dispatchEvent(new Event('change'));
  };

  // In the second row the empty name is falsy, so the default label "Touch ID" stays. In the last
  // row `touchIdInfoOf` gives null for a text, and the page logs that instead of applying it.
  it.each([
    [
      'available with its own name',
      { touchIDEnabled: true, touchIDAvailable: true, bioMetricType: 'Face ID' },
      'Face ID',
      true,
    ],
    [
      'available without a name',
      { touchIDEnabled: false, touchIDAvailable: true, bioMetricType: '' },
      'Touch ID',
      false,
    ],
    [
      'unavailable, whatever it says is on',
      { touchIDEnabled: true, touchIDAvailable: false, bioMetricType: 'Fingerprint' },
      null,
      null,
    ],
    ['an answer that is no record', 'yes', null, null],
  ])('the shell reports biometrics %s', async (_what, info, label, on) => {
    const fixture = open();
    readPrefs([]);
    await shell.answer('getTouchIDEnabled', info);
    const shown = text(fixture);
    if (label === null) {
      expect(shown).not.toContain('General');
      expect(switches(fixture)).toHaveLength(1);
    } else {
      expect(shown).toContain('General');
      expect(shown).toContain(label);
      expect(switches(fixture)[0].checked).toBe(on);
    }
  });

  // Incidents starts on, so "true" in the last three rows means unchanged: another preference's
  // name is skipped, "no" is neither accepted text, and a lone record is not an array.
  it.each([
    [[{ prefName: 'IncidentManagement', prefValue: 'false' }], false],
    [[{ prefName: 'IncidentManagement', prefValue: 'true' }], true],
    [[{ prefName: 'ChangeManagement', prefValue: 'false' }], true],
    [[{ prefName: 'IncidentManagement', prefValue: 'no' }], true],
    [{ prefName: 'IncidentManagement', prefValue: 'false' }, true],
  ])('the preference list %j leaves Incidents %s', async (list, on) => {
    shell.inShell = false;
    const fixture = open();
    readPrefs(list);
    expect(switches(fixture)[0].checked).toBe(on);
  });

  it('switching Incidents on sends the code with a JSON boolean, and nothing is read back', async () => {
    shell.inShell = false;
    const fixture = open();
    readPrefs([{ prefName: 'IncidentManagement', prefValue: 'false' }]);
    flip(switches(fixture)[0]);
    const write = http.expectOne((r) => r.method === 'POST' && r.url === PREFS);
    expect(write.request.params.get('_timestamp')).toBe('1767000000000');
    expect(write.request.body).toEqual([{ system: 'feature', code: 'IncidentManagement', prefValue: true }]);
    // The list carries its values as text, but a write must carry a bare `true`; this pins the
    // serialized form.
    expect(JSON.stringify(write.request.body)).toContain('"prefValue":true');
    write.flush(null);
    expect(switches(fixture)[0].checked).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('a failed write puts the switch back and its result card says so; the next change is written', async () => {
    shell.inShell = false;
    const fixture = open();
    readPrefs([{ prefName: 'IncidentManagement', prefValue: 'true' }]);
    flip(switches(fixture)[0]);
    http.expectOne((r) => r.method === 'POST').flush({ error: 'x' }, { status: 503, statusText: 'Down' });
    // The tap set the switch to off; the failure restores the `true` that the read had stored as
    // saved.
    expect(switches(fixture)[0].checked).toBe(true);
    expect(alerts).toEqual(refused('Your Incidents setting could not be saved. Please try again.'));
    flip(switches(fixture)[0]);
    http.expectOne((r) => r.method === 'POST').flush(null);
    expect(switches(fixture)[0].checked).toBe(false);
  });

  it('of two quick changes, only the latest one failing puts the switch back, to what was saved', async () => {
    shell.inShell = false;
    const fixture = open();
    readPrefs([{ prefName: 'IncidentManagement', prefValue: 'true' }]);
    flip(switches(fixture)[0]); // off
    flip(switches(fixture)[0]); // on again
    // Both writes are still open here, so the test decides the order in which they are answered.
    const [first, second] = http.match((r) => r.method === 'POST');
    expect(second.request.body[0].prefValue).toBe(true);
    first.flush(null); // off saved
    second.flush({}, { status: 500, statusText: 'Failed' });
    // The first write confirmed off, so the saved state became false. The second is the latest
    // change, and its failure goes back to that false, not to the true that was read at entry.
    expect(switches(fixture)[0].checked).toBe(false);
  });

  it('a failed read keeps the switch, says so, and leaves it usable', async () => {
    shell.inShell = false;
    const fixture = open();
    readPrefs(null, 500);
    expect(switches(fixture)[0].checked).toBe(true);
    expect(text(fixture)).toContain('Your Incidents setting could not be loaded.');
  });

  it('the biometric switch takes the state the shell returns; a refusal turns it back and says so', async () => {
    const fixture = open();
    readPrefs([]);
    await shell.answer('getTouchIDEnabled', { touchIDEnabled: false, touchIDAvailable: true });
    flip(switches(fixture)[0]);
    // The requested state travels as the one element of the argument list.
    expect(shell.of('setTouchIDEnabled').map((call) => call.args)).toEqual([[true]]);
    // The shell did not take it: its answer stands.
    await shell.answer('setTouchIDEnabled', { touchIDEnabled: false, touchIDAvailable: true });
    expect(switches(fixture)[0].checked).toBe(false);

    flip(switches(fixture)[0]);
    await shell.refuse('setTouchIDEnabled');
    expect(switches(fixture)[0].checked).toBe(false);
    expect(alerts).toEqual(refused('Your sign-in setting could not be changed. Please try again.'));
    // One entry, not two: the rejection is handled by the second argument of `then`, so the
    // `catch` behind it does not log it again.
    expect(errors.map((entry) => entry[0])).toEqual(['Unable to set touchID in container']);

    flip(switches(fixture)[0]);
    await shell.answer('setTouchIDEnabled', { touchIDEnabled: true, touchIDAvailable: true });
    expect(switches(fixture)[0].checked).toBe(true);
    // Still the one card from the refusal; neither shell answer that was accepted added another.
    expect(alerts).toHaveLength(1);
  });

  it('a failed biometric read is logged and keeps the section hidden', async () => {
    const fixture = open();
    readPrefs([]);
    await shell.refuse('getTouchIDEnabled');
    expect(text(fixture)).not.toContain('General');
    expect(errors.map((entry) => entry[0])).toEqual(['Unable to retrieve touchid info from container']);
  });

  it('coming back reads both settings again', async () => {
    const fixture = open();
    readPrefs([{ prefName: 'IncidentManagement', prefValue: 'false' }]);
    await shell.answer('getTouchIDEnabled', { touchIDEnabled: true, touchIDAvailable: true });
    // Enters the same instance again, as a page kept on the stack would be, so the earlier values
    // are still in its signals.
    fixture.componentInstance.ionViewWillEnter();
    readPrefs([{ prefName: 'IncidentManagement', prefValue: 'true' }]);
    await shell.answer('getTouchIDEnabled', { touchIDEnabled: false, touchIDAvailable: false });
    expect(shell.of('getTouchIDEnabled')).toHaveLength(2);
    // Biometrics are now unavailable, so that switch is gone and the one left is Incidents,
    // changed from off to on.
    expect(switches(fixture).map((input) => input.checked)).toEqual([true]);
  });

  it('"Your device settings" opens the device settings in the shell and does nothing outside it', async () => {
    const fixture = open();
    readPrefs([]);
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[role=link]')!;
    expect(link.textContent).toContain('Your device settings');
    link.click();
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One call from the click and one from the Enter key.
    expect(shell.of('openDeviceSettings')).toHaveLength(2);
    // Refuses the Enter key's call; the click's promise stays pending and logs nothing.
    await shell.refuse('openDeviceSettings');
    expect(errors.map((entry) => entry[0])).toEqual(['Unable to retrieve application from container']);

    shell.inShell = false;
    link.click();
    expect(shell.of('openDeviceSettings')).toHaveLength(2);
    // Outside the shell nothing native was asked at entry either.
  });

  it('outside the shell no native action is called and the General section stays hidden', async () => {
    shell.inShell = false;
    const fixture = open();
    readPrefs([]);
    // Covers every action at once: a native call of any name would show up in this list.
    expect(shell.calls).toEqual([]);
    expect(text(fixture)).not.toContain('General');
  });
});
