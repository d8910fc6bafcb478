/*
 * Checks how stored chat preferences turn into notification switches, and how the settings page
 * loads them and saves each change. The first suite calls the mapping directly; the second renders
 * the page with a fake in place of its team service. A request stays open until the test answers
 * it, so a test can act while a load or a save is still running. The usual path is mount, which
 * also answers the load, then flip to click a drawn switch, then saves to read what was sent. A
 * null answer plays the failed request.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { TeamService } from '../../../../../core/teams/team.service';
import {
  PageRecorder,
  communityPageTestProviders,
  FakeSheet,
} from '../../../communities/testing/community-page-fakes';
import { FakeTeamRequests } from '../../testing/fake-team-requests';
import { notificationOptions } from './team-notification-options';
import {
  SETTINGS_LOAD_FAILED,
  SETTING_SAVE_FAILED,
  TeamNotificationSettingsPage,
} from './team-notification-settings.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * Wraps preferences in the shape the read answers with: one team record holding the prefs as
 * strings, whereas a save sends them as booleans.
 */
const stored = (prefs: Record<string, string>) => ({ teams: [{ sid: SQUAD, prefs }] });
const ALL_ON = {
  global: 'true',
  post: 'true',
  reply: 'true',
  documentupload: 'false',
  otherconversation: 'false',
};

describe('the switches read from a preferences answer', () => {
  // Just the exact string "true" and the boolean true switch on; case and blanks are not forgiven.
  // A code whose value is undefined still gives a switch, which is off.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['an upper-case "TRUE"', 'TRUE', false],
    ['" true" with a blank', ' true', false],
    ['a JSON true', true, true],
    ['nothing', undefined, false],
  ])('%s reads as %s', (_what, value, on) => {
    expect(notificationOptions({ teams: [{ prefs: { post: value as never } }] })).toEqual([
      { code: 'post', label: 'Message posted', prefValue: on },
    ]);
  });

  it('keeps the answer order, names each switch and leaves out codes it has no text for', () => {
    // "mentions" has no label, so three stored codes give two switches. "reply" stays ahead of
    // "global" because the answer's order decides, not a fixed one.
    const options = notificationOptions({
      teams: [{ prefs: { reply: 'true', mentions: 'true', global: 'false' } as never }],
    });
    expect(options.map((option) => [option.code, option.label])).toEqual([
      ['reply', 'Replied to message'],
      ['global', 'Enable notifications'],
    ]);
  });

  // Each row breaks off one level deeper: no answer, no teams, an empty list, a team without
  // prefs, and prefs that are a string instead of an object.
  it.each([null, {}, { teams: [] }, { teams: [{}] }, { teams: [{ prefs: 'x' }] }])(
    'an answer without preferences (%j) gives no switch',
    (answer) => {
      expect(notificationOptions(answer as never)).toEqual([]);
    },
  );
});

describe('the group chat notification settings page', () => {
  let teams: FakeTeamRequests;
  let seen: PageRecorder;

  beforeEach(() => {
    teams = new FakeTeamRequests();
    seen = { spinner: [], alerts: [], analytics: [] };
    TestBed.configureTestingModule({
      providers: communityPageTestProviders(new FakeNavStack(), new FakeSheet(), seen),
    });
    // The page provides its own TeamService, which would win over one given to the testing module,
    // so the fake has to replace the component's providers.
    TestBed.overrideComponent(TeamNotificationSettingsPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
  });

  // Null is a real argument here, since defaults replace undefined alone: null prefs answer the
  // read with a failure, and a null team mounts the page without a record. The read is answered
  // only if one was made, because a page without a chat id sends none.
  function mount(prefs: Record<string, string> | null = ALL_ON, team: object | null = { sid: SQUAD }) {
    const fixture = TestBed.createComponent(TeamNotificationSettingsPage);
    fixture.componentRef.setInput('teamDetails', team);
    fixture.detectChanges();
    if (teams.of('getTeamNotificationSetting').length > 0) {
      teams.answer('getTeamNotificationSetting', prefs === null ? null : stored(prefs));
      fixture.detectChanges();
    }
    return fixture;
  }
  const element = (fixture: ReturnType<typeof mount>) => fixture.nativeElement as HTMLElement;
  // Maps the id of each drawn switch to its state. On needs both the checked property and the
  // "checked" class, so the two cannot drift apart unnoticed. A hidden switch has no key at all,
  // which is how the tests tell hidden from off.
  const switches = (fixture: ReturnType<typeof mount>) =>
    Object.fromEntries(
      [...element(fixture).querySelectorAll<HTMLInputElement>('input.ci-toggle')].map((input) => [
        input.id,
        input.checked && input.classList.contains('checked'),
      ]),
    );
  const flip = (fixture: ReturnType<typeof mount>, code: string) => {
    element(fixture).querySelector<HTMLInputElement>(`input#${code}`)!.click();
    fixture.detectChanges();
  };
  const saves = () => teams.of('saveTeamNotificationSetting').map((call) => call.args);
  // The error element has to exist even with nothing to report; the tests read it as an empty
  // string then.
  const errorText = (fixture: ReturnType<typeof mount>) =>
    element(fixture).querySelector('.save-error')!.textContent!.trim();

  it('reads the chat by its id under the overlay and shows every switch with its stored state', () => {
    const fixture = mount();
    expect(teams.of('getTeamNotificationSetting').map((call) => call.args)).toEqual([[SQUAD]]);
    expect(seen.spinner).toEqual(['show', 'hide']);
    expect(switches(fixture)).toEqual({
      global: true,
      post: true,
      reply: true,
      documentupload: false,
      otherconversation: false,
    });
    expect(element(fixture).textContent).toContain('Changes will be saved automatically');
  });

  it('with the master switch stored off shows only it, and shows the others again as they were once it is on', () => {
    const fixture = mount({ ...ALL_ON, global: 'false' });
    // The four others are absent here, not false. Their stored values survive while hidden: post
    // and reply return as on after the flip.
    expect(switches(fixture)).toEqual({ global: false });
    expect(element(fixture).querySelector('.thin-line')).toBeNull();
    flip(fixture, 'global');
    expect(switches(fixture)).toEqual({
      global: true,
      post: true,
      reply: true,
      documentupload: false,
      otherconversation: false,
    });
  });

  it.each([
    [
      'a detailed switch',
      'post',
      { global: true, post: false, reply: true, documentupload: false, otherconversation: false },
    ],
    [
      'the master switch (the others keep their values)',
      'global',
      { global: false, post: true, reply: true, documentupload: false, otherconversation: false },
    ],
  ])('flipping %s saves the whole set as booleans, naming the switch as category', (_what, code, prefs) => {
    const fixture = mount();
    flip(fixture, code);
    // A save carries all five values, not just the changed one. Its second argument is the code of
    // the flipped switch.
    expect(saves()).toEqual([[{ teams: [{ sid: SQUAD, code: 'engage', system: 'feature', prefs }] }, code]]);
    // toEqual ignores key order and undefined keys, so the exact keys and their order are checked
    // separately.
    expect(Object.keys(saves()[0][0] as never)).toEqual(['teams']);
    expect(Object.keys((saves()[0][0] as { teams: object[] }).teams[0])).toEqual([
      'sid',
      'code',
      'system',
      'prefs',
    ]);
  });

  it('sends one save at a time: changes made meanwhile go together, as the latest set, once it answers', () => {
    const fixture = mount();
    flip(fixture, 'post');
    flip(fixture, 'reply');
    flip(fixture, 'documentupload');
    // The first save holds post alone; the flips of reply and documentupload wait for its answer.
    expect(saves()).toHaveLength(1);
    teams.answer('saveTeamNotificationSetting', {});
    expect(saves()).toHaveLength(2);
    // Two waiting changes become one request: reply is now false and documentupload true, beside
    // the post: false already saved. The category is the last switch flipped.
    expect(saves()[1]).toEqual([
      {
        teams: [
          {
            sid: SQUAD,
            code: 'engage',
            system: 'feature',
            prefs: {
              global: true,
              post: false,
              reply: false,
              documentupload: true,
              otherconversation: false,
            },
          },
        ],
      },
      'documentupload',
    ]);
    // Nothing waits any more, so this answer triggers no third save.
    teams.answer('saveTeamNotificationSetting', {});
    expect(saves()).toHaveLength(2);
    expect(errorText(fixture)).toBe('');
  });

  it('left with a save running and a change waiting, it still sends the waiting set', () => {
    const fixture = mount();
    flip(fixture, 'post');
    flip(fixture, 'reply');
    // Emptied so that the next check sees just what leaving the page does. The load's spinner is
    // already hidden, and leaving must not hide one a second time.
    seen.spinner = [];
    fixture.destroy();
    expect(seen.spinner).toEqual([]);
    // The answer arrives after the page is gone, so the queue of saves must not end with the
    // component.
    teams.answer('saveTeamNotificationSetting', {});
    expect(saves()).toHaveLength(2);
    expect(saves()[1][1]).toBe('reply');
  });

  it('left before the settings came, it hides the spinner it showed', () => {
    const fixture = TestBed.createComponent(TeamNotificationSettingsPage);
    fixture.componentRef.setInput('teamDetails', { sid: SQUAD });
    fixture.detectChanges();
    fixture.destroy();
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('a refused save puts the switches back to the stored set and says so; the next change clears it', () => {
    const fixture = mount();
    flip(fixture, 'post');
    // This accepted save moves the stored set to post: false, which is what the later refusal
    // falls back to, not the set first loaded.
    teams.answer('saveTeamNotificationSetting', {});
    flip(fixture, 'reply');
    flip(fixture, 'global');
    // Refuses the save of reply while the flip of global is still waiting behind it.
    teams.answer('saveTeamNotificationSetting', null);
    fixture.detectChanges();
    // The change that waited behind the refused one is dropped with it: nothing unsaved is shown.
    expect(saves()).toHaveLength(2);
    expect(switches(fixture)).toEqual({
      global: true,
      post: false,
      reply: true,
      documentupload: false,
      otherconversation: false,
    });
    expect(errorText(fixture)).toBe(SETTING_SAVE_FAILED);
    flip(fixture, 'otherconversation');
    expect(errorText(fixture)).toBe('');
    // Built on the restored set: reply is true and global is true again, so neither dropped change
    // slips into the next save.
    expect((saves()[2][0] as { teams: { prefs: object }[] }).teams[0].prefs).toEqual({
      global: true,
      post: false,
      reply: true,
      documentupload: false,
      otherconversation: true,
    });
  });

  it.each([
    ['no group chat record', null],
    ['a record without an id', {}],
  ])('with %s asks nothing and shows no switch', (_what, team) => {
    // The prefs passed here go unused, as no read is made that could be answered with them.
    const fixture = mount(ALL_ON, team);
    expect(teams.calls).toEqual([]);
    expect(switches(fixture)).toEqual({});
    expect(element(fixture).querySelector('qv-header')!.textContent).toContain('Notification Settings');
  });

  it('a failed read says so and shows no switch', () => {
    const fixture = mount(null);
    expect(switches(fixture)).toEqual({});
    expect(element(fixture).textContent).toContain(SETTINGS_LOAD_FAILED);
    expect(element(fixture).textContent).not.toContain('Changes will be saved automatically');
  });
});
