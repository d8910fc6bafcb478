/*
 * Opens the first management step on a record and works its fields as a user would, through typed
 * text, focus events and clicks. The page edits the very record it was given, so the tests look at
 * both the drawn fields and the record. Two tests open a second page on the same record, because
 * escaping the name and decoding the description must not happen twice.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { TeamRecord } from '../../../../core/teams/team-records';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { ManageTeamPage } from './manage-team.page';

describe('the manage team page', () => {
  let nav: FakeNavStack;

  beforeEach(() => {
    nav = new FakeNavStack();
    const seen: PageRecorder = { spinner: [], alerts: [], analytics: [] };
    TestBed.configureTestingModule({ providers: communityPageTestProviders(nav, new FakeSheet(), seen) });
  });

  // The input is set before the first `detectChanges`, since `ngOnInit` reads it once to fill the
  // fields.
  function open(team: TeamRecord | null) {
    const fixture = TestBed.createComponent(ManageTeamPage);
    fixture.componentRef.setInput('team', team);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      // These lookups are functions so that they search the page again on each call and see what
      // was last drawn.
      name: () => element.querySelector<HTMLInputElement>('input.team-name')!,
      description: () => element.querySelector<HTMLTextAreaElement>('textarea.team-description')!,
      next: () => element.querySelector<HTMLButtonElement>('button.nextBtn')!,
      // Assigning `value` from a script fires no event, so the `input` event is sent by hand for
      // the page to take over the text.
      type: (text: string) => {
        const area = element.querySelector<HTMLTextAreaElement>('textarea.team-description')!;
        area.value = text;
        area.dispatchEvent(new Event('input'));
        fixture.detectChanges();
      },
    };
  }

  it('edits the description in the record the details page holds; "Next" hands on that same record', async () => {
    const team: TeamRecord = { sid: 's', teamName: 'Squad', description: 'Old', members: [], links: [] };
    const view = open(team);
    expect(view.name().disabled).toBe(true);
    expect(view.description().maxLength).toBe(500);
    // An emptied description makes `canGoOn` false, and a single character is enough to make it
    // true again.
    view.type('');
    expect(view.next().disabled).toBe(true);
    view.type('N');
    expect(view.next().disabled).toBe(false);
    expect(view.next().classList).toContain('active');
    view.type('New words');
    expect(team.description).toBe('New words');
    view.next().click();
    // The click does not hand back the promise of the navigation, so a timer has to pass before
    // the log is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.calls).toEqual([{ method: 'push', args: ['manage-team-member', { team }] }]);
    expect(nav.pages[0].params['team']).toEqual(team);
  });

  it('edits the description as the text typed, though the social site keeps it escaped, on every visit', () => {
    const team: TeamRecord = {
      sid: 's',
      teamName: 'Squad',
      description: 'Ops &amp; &lt;Q3&gt; plans',
      members: [],
      links: [],
    };
    expect(open(team).description().value).toBe('Ops & <Q3> plans');
    // Opening the same record again does not decode it twice.
    team.description = 'Literally &lt;';
    expect(open(team).description().value).toBe('Literally &lt;');
  });

  it('shows the characters left only while the description has the focus', () => {
    // 500 characters fill the limit of the field, so the counter has 0 left.
    const view = open({ sid: 's', teamName: 'Squad', description: 'x'.repeat(500) });
    const counter = view.element.querySelector('.fieldCharacterCount')!;
    expect(counter.classList).not.toContain('show');
    view.description().dispatchEvent(new Event('focus'));
    view.fixture.detectChanges();
    expect([counter.textContent!.trim(), counter.classList.contains('show')]).toEqual(['0', true]);
    view.description().dispatchEvent(new Event('blur'));
    view.fixture.detectChanges();
    expect(counter.classList).not.toContain('show');
  });

  // Each row holds the name received, the name stored and the text shown: 'R&D' is stored as
  // 'R&amp;D' and shown as 'R&D'. Escaping it again would store 'R&amp;amp;D', which the second
  // opening rules out.
  it.each([
    ['an ampersand', 'R&D <b>squad</b>', 'R&amp;D <b>squad</b>', 'R&D squad'],
    ['a script', 'Squad<script>alert(1)</script>', 'Squad', 'Squad'],
    ['plain text', 'Colleague App squad', 'Colleague App squad', 'Colleague App squad'],
  ])('sanitises a name with %s once, and shows it as text', (_what, received, stored, shown) => {
    const team: TeamRecord = { sid: 's', teamName: received, description: 'd' };
    expect(open(team).name().value).toBe(shown);
    expect(team.teamName).toBe(stored);
    // Opening the management again on the same record does not escape the name twice.
    expect(open(team).name().value).toBe(shown);
    expect(team.teamName).toBe(stored);
  });

  it('without a record shows the header only', () => {
    // With null, `ngOnInit` returns early and the record stays undefined, so no form is drawn,
    // while the title does not depend on the record.
    const view = open(null);
    expect(view.element.querySelector('textarea')).toBeNull();
    expect(view.element.querySelector('button.nextBtn')).toBeNull();
    expect(view.element.textContent).toContain('Manage Group Chat');
  });
});
