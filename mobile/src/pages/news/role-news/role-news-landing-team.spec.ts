/*
 * Tests two pages that depend on the colleague's direct reports: the role news landing, with its
 * sections and unread badges, and the team status table. Each test picks the page and the profile
 * the fake ProfileService gives, answers the requests that follow and reads the result from the
 * rendered element. Where no team request may be sent, http.verify() proves it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/profile/profile.service';
import { UserProfile } from '../../../core/profile/profile-records';
import { RoleNewsPage } from './role-news.page';
import { RoleNewsTeamStatusPage } from './team-status.page';
import { openRoleNewsPage, ROLE_NEWS_API } from './testing/open-role-news-page';

const api = ROLE_NEWS_API;
/**
 * The ids are joined with plain commas and keep the order of the profile's direct reports, so the
 * expected address depends on both.
 */
const teamUrl = (klids: string) => `${api}/KlidToDoInfo?klids=${klids}`;

/**
 * Without an id the report has an empty system object, which directReportIds leaves out.
 */
const report = (klid?: string) => ({ id: 'PB1', displayName: 'A colleague', system: klid ? { klid } : {} });
const profileWith = (directReports: unknown) => ({ hierarchy: { directReports } }) as unknown as UserProfile;
const manager = profileWith([report('K100045'), report('K100052'), report('K100058')]);

/**
 * The profile is passed as an Observable so that a test can also let it give null or fail.
 */
function open<P>(page: Type<P>, profile: Observable<UserProfile | null>) {
  // The avatars of the team status rows ask for their colleagues through the same service.
  return openRoleNewsPage(page, [
    { provide: ProfileService, useValue: { getProfile: () => profile, getProfileAvtar: () => of(null) } },
  ]);
}

describe('the role news landing', () => {
  const labels = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.role-news-section')).map((row) => row.getAttribute('data-section'));
  // Gives null both for a section without a badge and for a section that is not there.
  const badge = (element: HTMLElement, section: string) =>
    element.querySelector(`[data-section="${section}"] .role-news-section-badge`)?.textContent ?? null;

  // The cases sit on the edges: 99 is the highest count shown as it is, 100 becomes "99+", and a
  // first count of 0 shows no badge at all.
  it.each([
    [100, '99+ unread'],
    [99, '99 unread'],
    [0, null],
  ])('a to-do count of %s shows %s', (count, shown) => {
    const { element, http, render } = open(RoleNewsPage, of(null));
    http.expectOne(`${api}/`).flush({ Result: 'Success', Articles: [], Count: count });
    render();
    expect(badge(element, 'todo')).toBe(shown);
  });

  // The badge adds 3 and 4 to 7. The -1 of K100052 is left out of the sum; counted, it would give
  // 6.
  it('a manager gets Team Status with the sum of the reports’ unread counts; a count of 0 keeps it', () => {
    const { element, http, render, events } = open(RoleNewsPage, of(manager));
    http.expectOne(`${api}/`).flush({ Result: 'Success', Articles: [], Count: 12 });
    http.expectOne(teamUrl('K100045,K100052,K100058')).flush({
      Result: 'Success',
      Info: [
        { TeamMember: 'K100045', ToDo: '3', LastArticleViewed: '03/15/2024 10:00:00' },
        { TeamMember: 'K100052', ToDo: '-1', LastArticleViewed: '' },
        { TeamMember: 'K100058', ToDo: '4', LastArticleViewed: '03/01/2024 08:00:00' },
      ],
    });
    render();
    expect(labels(element)).toEqual(['todo', 'favourites', 'completed', 'teamstatus']);
    expect(badge(element, 'teamstatus')).toBe('7 unread');
    // Both counts of 0 arrive as events after the badges are set, and the badges stay at 12 and 7.
    events.publish('roleNews:teamStatusCount', { count: 0 });
    events.publish('roleNews:toDoCount', { count: 0 });
    render();
    expect([badge(element, 'todo'), badge(element, 'teamstatus')]).toEqual(['12 unread', '7 unread']);
  });

  // All three profiles leave the page without a list of reports. The failing request matters most:
  // its error must not keep the other three sections from showing.
  it.each([
    ['no direct reports', of(profileWith([]))],
    ['a profile that did not load', of(null)],
    ['a profile request that fails', throwError(() => new Error('offline'))],
  ])('with %s there is no Team Status and no team request', (_case, profile) => {
    const { element, http, render } = open(RoleNewsPage, profile);
    // Matching the count request without answering it is enough to take it off the open requests,
    // so the verify() below fails only if a team request was sent.
    http.expectOne(`${api}/`);
    render();
    expect(labels(element)).toEqual(['todo', 'favourites', 'completed']);
    http.verify();
  });

  // Here directReportIds gives an empty array, not null: the colleague does have reports, so the
  // section shows, but there are no ids to ask about and therefore no sum for a badge.
  it('reports without staff ids give Team Status without a badge and no team request', () => {
    const { element, http, render } = open(RoleNewsPage, of(profileWith([report(), report()])));
    http.expectOne(`${api}/`);
    render();
    expect(labels(element)).toContain('teamstatus');
    expect(badge(element, 'teamstatus')).toBeNull();
    http.verify();
  });

  // Traces the badge through 12, then 5 after the failed move, then still 5 when the count after
  // the second move is 0.
  it('moving old articles asks for the count again, once, also after a failed move; a new count replaces the badge', () => {
    const { page, element, http, render } = open(RoleNewsPage, of(null));
    http.expectOne(`${api}/`).flush({ Result: 'Success', Articles: [], Count: 12 });
    page.onClickMoveOldArticlesToCompleted();
    // The second call comes while the first move is unanswered and must send nothing; with two
    // matching requests the expectOne below would throw.
    page.onClickMoveOldArticlesToCompleted();
    http
      .expectOne(`${api}/MoveOldArticlesToCompleted`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    http.expectOne(`${api}/`).flush({ Result: 'Success', Articles: [], Count: 5 });
    render();
    expect(badge(element, 'todo')).toBe('5 unread');
    // This move does go out, which shows that the failed one did not leave the page blocked.
    page.onClickMoveOldArticlesToCompleted();
    http.expectOne(`${api}/MoveOldArticlesToCompleted`).flush({ Result: 'Success' });
    http.expectOne(`${api}/`).flush({ Result: 'Success', Articles: [], Count: 0 });
    render();
    expect(badge(element, 'todo')).toBe('5 unread');
  });

  // A section name the page does not know falls back to the to-do list. The undefined argument
  // means that no parameters are passed on.
  it.each([
    ['todo', 'to-do'],
    ['favourites', 'favourites'],
    ['completed', 'completed'],
    ['teamstatus', 'team-status'],
    ['something else', 'to-do'],
  ])('the section %s opens %s', async (section, name) => {
    const { page, nav } = open(RoleNewsPage, of(null));
    await page.navigateToPage(section);
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: [name, undefined] });
  });
});

describe('the team status page', () => {
  // Takes only rows that carry a data-klid attribute, so placeholder rows stay out of the
  // comparison.
  const rows = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.team-status-row[data-klid]')).map((row) => [
      row.getAttribute('data-klid'),
      row.querySelector('.team-status-viewed')!.textContent!.trim(),
      row.querySelector('.team-status-todo')!.textContent!.trim(),
    ]);

  // The answer comes in another order than the one expected, so the page has to sort: 150, 0, -1.
  // A count of 150 shows as "99+", 0 as an empty cell and -1 as "Not Subscribed". The view date
  // loses its time, and the entry with a blank TeamMember gets no row with an id.
  it('lists the reports, the most unread first, with their last view and count or status', () => {
    const { element, http, render } = open(RoleNewsTeamStatusPage, of(manager));
    http.expectOne(teamUrl('K100045,K100052,K100058')).flush({
      Result: 'Success',
      Info: [
        { TeamMember: 'K100058', ToDo: '-1', LastArticleViewed: '' },
        { TeamMember: 'K100052', ToDo: '0', LastArticleViewed: '03/01/2024 08:00:00' },
        { TeamMember: 'K100045', ToDo: '150', LastArticleViewed: '03/15/2024 10:00:00' },
        { TeamMember: '', ToDo: '3', LastArticleViewed: '03/15/2024 10:00:00' },
      ],
    });
    render();
    expect(rows(element)).toEqual([
      ['K100045', '03/15/2024', '99+'],
      ['K100052', '03/01/2024', ''],
      ['K100058', '', 'Not Subscribed'],
    ]);
    expect(element.querySelectorAll('.team-status-empty-row')).toHaveLength(1);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.team-status-message')).toBeNull();
  });

  // directReportIds gives null both for an empty list of reports and for a profile that did not
  // load, yet the two need different messages: the first is a plain fact about the colleague, the
  // second a failure to load, worded like a failed team request.
  it.each([
    [
      'a colleague without direct reports',
      of(profileWith([])),
      undefined,
      'You have no direct reports to follow.',
    ],
    [
      'a failed team request',
      of(manager),
      (http: HttpTestingController) =>
        http.expectOne(teamUrl('K100045,K100052,K100058')).flush({}, { status: 500, statusText: 'Error' }),
      'The team status could not be loaded. Please try again later.',
    ],
    [
      'a profile that did not load',
      of(null),
      undefined,
      'The team status could not be loaded. Please try again later.',
    ],
  ])('%s: the headings, no spinner and the reason', (_case, profile, answer, message) => {
    const { element, http, render } = open(RoleNewsTeamStatusPage, profile);
    // Only the failed team request has something to answer. In the other two cases answer is
    // undefined, and verify() then shows that the page sent no request.
    answer?.(http);
    http.verify();
    render();
    expect(element.querySelector('.team-status-heading')!.textContent).toContain('Last Article Viewed');
    // The spinner has to go in the failure cases too, or the page would seem to be loading still
    // beside its message.
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.team-status-message')!.textContent).toBe(message);
  });
});
