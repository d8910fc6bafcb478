/*
 * Renders the action detail templates through `ng-include` and checks the rows, strips and links
 * that a reader would see. `openView` first sets what `ciAppContentItem.getItemDetails` answers,
 * then puts the item on the scope inside a digest, so a view goes from the list's partial record
 * to the fetched one. `row` reads the result back by its label, which keeps the assertions
 * independent of the order of rows. Tests that open a second item assign `c.scope.item` again
 * through `c.apply`, on the same mounted view. The ServiceNow, Tickvale and IT request views are
 * given a fetch answer, while the expense, Probex and Krovex views are rendered from the item
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../../test/component';
import { approvalsService } from '../../../../framework/approvals/approvals-service';

/**
 * An object is the fetched record, 'fail' makes the fetch fail, and 'pending' leaves it open until
 * the test settles the returned deferred. With undefined no answer is set up at all, for views
 * whose whole content is already in the item.
 */
type Answer = { details: unknown; attachments?: unknown[] } | 'fail' | 'pending' | undefined;

/** A detail view with its controller; the item arrives once the controller's answer is queued. */
function openView(system: string, item: Record<string, unknown>, answer: Answer) {
  const c = mountComponent({
    template: `<div ng-include="'features/components/action/details/${system}.html'"></div>`,
    scope: { approvals: approvalsService(), item: undefined },
    // People lookups are not what these tests read.
    gateway: (backend) => backend.whenGET(/.*/).respond(404, {}),
  });
  // The deferred comes from the mounted application's own `$q`, so its callbacks run in that
  // application's digest. A native promise would settle outside it, and the view would not be
  // redrawn by `c.apply`.
  const pending = c.get<angular.IQService>('$q').defer();
  // The two words are tested before the general case because they are truthy strings: in the last
  // branch 'fail' would be handed over as if it were a record.
  if (answer === 'fail') c.app.fail('ciAppContentItem', 'getItemDetails');
  else if (answer === 'pending') c.app.respond('ciAppContentItem', 'getItemDetails', pending.promise);
  else if (answer) c.app.respond('ciAppContentItem', 'getItemDetails', answer);
  // The scope starts with `item` undefined, so this digest sees a change from no item to an item,
  // as when a reader opens a ticket.
  c.apply(() => {
    c.scope.item = item;
  });
  c.flush();
  return { c, pending };
}

/** The value of the row with this label; undefined when the view has no such row. */
function row(c: ComponentFixture, label: string): string | undefined {
  // The whole trimmed label must match, so asking for 'Expedited' does not find 'Expedited
  // reason'. If a label occurred twice, the first row in document order would be read.
  const found = c
    .find('.ci-action-row')
    .toArray()
    .find((element) => element.querySelector('dt')?.textContent?.trim() === label);
  // Runs of whitespace become one space, so names and roles from separate elements compare as one
  // line. A row with an empty value gives an empty string and only an absent row or value element
  // gives undefined, which is why tests can compare with undefined to check that a row is not
  // shown.
  return found?.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim();
}

/**
 * Builds a new object on each call, which matters because fetching writes flags such as
 * `detailsFailed` onto the item. The given fields are spread last and replace whole properties:
 * passing `details` would drop `start_date` instead of merging with it.
 */
const change = (fields: Record<string, unknown> = {}) => ({
  _id: 'servicenow-CHG1',
  id: 'CHG1',
  appName: 'action.approvals.servicenow',
  title: 'Patch the cluster',
  content: 'Short description',
  requestedBy: { klId: '', fullName: 'Keegan Adams' },
  details: { start_date: '2027-01-01 20:00' },
  ...fields,
});

describe('ServiceNow detail view', () => {
  // Each flag is tried as a boolean and as text. 'false' is a non-empty string and therefore
  // truthy, so a plain truth test in the view would turn the second row into 'Yes'. The
  // maintenance answer is the inverse of its flag: outside true reads 'No', outside false reads
  // 'Yes'.
  it.each([
    // u_expedited, Expedited, reason row shown; outside_maintenance_schedule, in line
    [false, 'No', false, false, 'Yes'],
    ['false', 'No', false, 'false', 'Yes'],
    [true, 'Yes', true, true, 'No'],
    ['true', 'Yes', true, 'true', 'No'],
  ])(
    'expedited %j answers %s (reason shown: %s); outside the schedule %j answers %s',
    (expedited, answer, reasonShown, outside, inLine) => {
      // The reason is in every answer, also for changes that are not expedited. Its row is
      // therefore hidden by the flag and not by a lack of text.
      const { c } = openView('servicenow', change(), {
        details: {
          u_expedited: expedited,
          u_expedited_reason: 'Live message loss',
          outside_maintenance_schedule: outside,
        },
      });
      expect(row(c, 'Expedited')).toBe(answer);
      expect(row(c, 'Expedited reason') !== undefined).toBe(reasonShown);
      expect(row(c, 'In line with change maintenance window?')).toBe(inLine);
      // The window explanation shows for a change outside the schedule.
      expect(row(c, 'Change window explanation') !== undefined).toBe(inLine === 'No');
    },
  );

  // A true downtime replaces the plain 'Downtime' row by three specific ones. A 'false' gives only
  // the plain row, reading 'No', and an unknown value gives neither.
  it.each([
    [true, ['Downtime start', 'Downtime end', 'Downtime impact'], undefined],
    ['false', [], 'No'],
    [undefined, [], undefined],
  ])('downtime %j shows its rows', (downtime, rows, answer) => {
    const { c } = openView('servicenow', change(), { details: { u_downtime: downtime } });
    // The space after 'Downtime' in the filter leaves out the plain 'Downtime' row, which is
    // checked separately below.
    expect(
      c
        .find('dt')
        .toArray()
        .map((dt) => dt.textContent!.trim())
        .filter((t) => t.startsWith('Downtime ')),
    ).toEqual(rows);
    expect(row(c, 'Downtime')).toBe(answer);
  });

  // The limit is inclusive: 50 characters stay whole, while 51 are cut to the first 50 followed by
  // the marker. The title uses the case index, which keeps the long strings out of the test names.
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), 'x'.repeat(50) + '... [More]'],
  ])('cuts a description of %# at 50 characters', (content, shown) => {
    // The fetched record is empty here, so the description can only come from the item's
    // `content`.
    const { c } = openView('servicenow', change({ content }), { details: {} });
    expect(row(c, 'Description')).toBe(shown);
  });

  it('shows a coordinator without a staff id by name, and only the requester without a coordinator', () => {
    const { c } = openView(
      'servicenow',
      change({ coordinatedBy: { klId: '', fullName: 'Network Operations' } }),
      {
        details: {},
      },
    );
    // The coordinator comes before the requester, each name followed by its role.
    expect(row(c, 'Actioned by')).toBe('Network Operations Coordinator Keegan Adams Requester');
    // The second change has no `coordinatedBy`. Swapping the item under the same mounted view
    // shows that the coordinator of the first one does not stay behind.
    c.apply(() => {
      c.scope.item = change({ _id: 'servicenow-CHG2', id: 'CHG2' });
    });
    expect(row(c, 'Actioned by')).toBe('Keegan Adams Requester');
  });

  it('shows the facts, people and description with a loading indicator until the full record arrives', () => {
    const { c, pending } = openView('servicenow', change(), 'pending');
    // All three values come from the list's record, since the fetch is still open at this point.
    expect([row(c, 'Ticket no.'), row(c, 'Starts'), row(c, 'Description')]).toEqual([
      'CHG1',
      '2027-01-01 20:00',
      'Short description',
    ]);
    expect(c.find('[ci-loading]').length).toBe(1);
    expect(c.find('.ci-action-more').length).toBe(0);
    // Resolving inside `c.apply` lets the digest deliver the record and redraw the view before the
    // next line reads it. The answer has no `start_date`, so the 'Starts' row checked at the end
    // survives only if the fetched details are merged into the existing ones.
    c.apply(() => pending.resolve({ details: { u_expedited: 'false' } }));
    expect(c.find('[ci-loading]').length).toBe(0);
    expect(c.find('.ci-action-more [ci-accordion-heading]').text().trim()).toBe('More details');
    // The full record joins what the list gave.
    expect(row(c, 'Starts')).toBe('2027-01-01 20:00');
  });

  it('fetches each opened ticket once, and a ticket whose fetch failed again when it is opened again', () => {
    // Both items are kept in variables because the test opens the same objects again and reads the
    // flags that fetching leaves on them.
    const first = change();
    const second = change({ _id: 'servicenow-CHG2', id: 'CHG2' });
    const { c } = openView('servicenow', first, { details: {} });
    // Opens a ticket the way `openView` does, but on the view that is already mounted, so whatever
    // it remembers of earlier fetches stays in force.
    const open = (item: unknown) => {
      c.apply(() => {
        c.scope.item = item;
      });
      c.flush();
    };
    // From here on the fetch fails. `openView` had set a successful answer, which the first ticket
    // has already used.
    c.app.fail('ciAppContentItem', 'getItemDetails');
    open(second);
    // A failure also ends the loading state, so the indicator does not stay on beside the error.
    expect(second).toMatchObject({ detailsFailed: true, loadingDetails: false });
    c.app.respond('ciAppContentItem', 'getItemDetails', { details: { u_expedited: 'false' } });
    open(first);
    open(second);
    // Four openings give three fetches. CHG1 succeeds and is not asked for again, whereas CHG2
    // fails the first time and is fetched anew. Each recorded call is its argument list, whose
    // first element is the item.
    expect(c.app.callsOf('ciAppContentItem', 'getItemDetails').map(([item]: any) => item.id)).toEqual([
      'CHG1',
      'CHG2',
      'CHG2',
    ]);
    // After a successful retry the flag has to be gone from the item: a property left there with
    // the value false would not pass.
    expect(second).not.toHaveProperty('detailsFailed');
    expect(row(c, 'Expedited')).toBe('No');
  });

  it('says the details could not be fetched, and shows no more details from the partial record', () => {
    // The item still carries `start_date` from the list, yet that partial record must not open a
    // 'More details' panel after a failure.
    const { c } = openView('servicenow', change(), 'fail');
    expect(c.text()).toContain(
      "Sorry, We're having trouble retrieving the ticket details, please try again later.",
    );
    expect(c.find('.ci-action-more').length).toBe(0);
    expect(c.find('[ci-loading]').length).toBe(0);
  });
});

describe('Tickvale detail view', () => {
  // The argument is what the list knows. The tests pass an empty object, so the outages and the
  // expedited flag can only come from the fetched record.
  const ticket = (details: Record<string, unknown>) => ({
    _id: 'tickvale-CHG9',
    id: 'CHG9',
    appName: 'action.approvals.tickvale',
    title: 'Renew certificates',
    approverGroup: 'CAB - Digital Channels',
    details,
  });

  it.each([
    [undefined, 0],
    [[{ 'cmdb_ci.name': 'LB-A' }, { 'cmdb_ci.name': 'LB-B' }], 2],
  ])('lists outages %j as %i rows', (outages, count) => {
    const { c } = openView('tickvale', ticket({}), { details: { outages } });
    // There is one outage block however many outages it holds, and none when the record has no
    // outages.
    expect(c.find('.ci-action-outages').length).toBe(count ? 1 : 0);
    // Every outage has the same heading, so two outages give that text twice. With a count of 0
    // the expected array is empty.
    expect(
      c
        .find('.ci-action-outages dt')
        .toArray()
        .map((dt) => dt.textContent!.trim()),
    ).toEqual(Array(count).fill('Outage Details'));
  });

  // The flag arrives as a number or as text. '0' is truthy as a string, so it has to be compared
  // by value to read 'No'.
  it.each([
    [0, 'No'],
    ['0', 'No'],
    ['1', 'Yes'],
  ])('answers expedited %j with %s', (expedited, answer) => {
    const { c } = openView('tickvale', ticket({}), { details: { expedited } });
    expect(row(c, 'Expedited')).toBe(answer);
    expect(row(c, 'Approval Group')).toBe('CAB - Digital Channels');
  });
});

describe('IT request detail view', () => {
  // The month passed to `Date` counts from zero, so 1 is February and `postedOn` stands for 24
  // February 2016, 14:05 in the local time zone.
  const request = (fields: Record<string, unknown> = {}) => ({
    _id: 'request-REQ1',
    id: 'REQ1',
    appName: 'action.approvals.request',
    title: 'Access to the dealing system',
    postedOn: new Date(2016, 1, 24, 14, 5).getTime(),
    requestedFor: [{ klId: '', fullName: 'Lerato Mokoena' }],
    ...fields,
  });
  // For this view the fetched details are an ordered list of key and value pairs, unlike the field
  // record of the change views.
  const details = [
    { key: 'Catalogue item', value: 'Application access' },
    { key: 'Business Justification *', value: 'Client onboarding review' },
  ];

  it('shows its facts, the justification apart and the other pairs under more details', () => {
    const { c } = openView('request', request(), { details });
    // The time is both built and shown in local time, so it reads 14:05 on every machine. Only the
    // offset differs, and the pattern accepts any sign with four digits.
    expect(row(c, 'Request create date')).toMatch(/^2016-02-24, 14:05 [+-]\d{4}$/);
    expect(row(c, 'Recipient')).toBe('Lerato Mokoena');
    expect(row(c, 'Business Justification *')).toBe('Client onboarding review');
    // 'Business Justification *' is found as a row above but is not in this list, so it is shown
    // once and not repeated in the panel.
    expect(
      c
        .find('.ci-action-more dt')
        .toArray()
        .map((dt) => dt.textContent!.trim()),
    ).toEqual(['Catalogue item']);
    expect(c.find('.ci-action-more dt').attr('title')).toBe('Catalogue item');
  });

  it.each([
    [1, 'Recipient'],
    [3, 'Recipients'],
  ])('labels %i recipients %s', (count, label) => {
    const people = Array.from({ length: count }, (_, i) => ({ klId: '', fullName: 'Person ' + i }));
    const { c } = openView('request', request({ requestedFor: people }), { details });
    // Three people read 'Person 0 Person 1 Person 2': the names keep their order, and `row`
    // reduces the space between them to one.
    expect(row(c, label)).toBe(people.map((person) => person.fullName).join(' '));
  });

  it.each([
    [[{ type: 'pdf', name: 'Form.pdf', url: 'https://files.tervalia.test/form.pdf' }], 'Attachment'],
    [
      [
        { type: 'pdf', name: 'Form.pdf', url: 'https://files.tervalia.test/form.pdf' },
        { type: 'docx', name: 'Notes.docx', url: 'https://files.tervalia.test/notes.docx' },
      ],
      'Attachments',
    ],
  ])('heads %j %s, each a link opening a new window', (attachments, heading) => {
    // The heading follows the number of files, singular for one and plural for two, and the links
    // keep the order of the attachments.
    const { c } = openView('request', request(), { details, attachments });
    expect(c.find('.ci-action-attachments h4').text().trim()).toBe(heading);
    const links = c.find('.ci-action-attachments a');
    expect(
      links.toArray().map((a) => [a.textContent!.trim(), a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual(attachments.map((file) => [file.name, file.url, '_blank']));
  });

  it('gives an attachment with a script address no address', () => {
    const { c } = openView('request', request(), {
      details,
      attachments: [{ type: 'pdf', name: 'Form.pdf', url: 'javascript:alert(1)' }],
    });
    // jQuery returns undefined when the attribute is not there, so an empty `href` would not pass.
    expect(c.find('.ci-action-attachments a').attr('href')).toBeUndefined();
  });

  it('says the details could not be fetched and shows no more details', () => {
    const { c } = openView('request', request(), 'fail');
    expect(c.text()).toContain(
      "Sorry, We're having trouble retrieving the ticket details, please try again later.",
    );
    expect(c.find('.ci-action-more').length).toBe(0);
    // The justification is one of the fetched pairs, so it has no row when the fetch fails.
    expect(row(c, 'Business Justification *')).toBeUndefined();
  });

  it('shows a loading indicator while fetching, and no error', () => {
    const { c } = openView('request', request(), 'pending');
    expect(c.find('[ci-loading]').length).toBe(1);
    expect(c.text()).not.toContain('Sorry');
  });
});

describe('expense, Probex and Krovex detail views', () => {
  // The description mixes formatting with an event handler, so one text can show what sanitising
  // keeps and what it drops. `details` holds label and value pairs in the order in which they are
  // shown.
  const task = (fields: Record<string, unknown> = {}) => ({
    _id: 'probex-RV1',
    id: 'RV1',
    name: 'Privileged access recertification',
    control: 'Delegated by Priya Naidoo',
    description: '<p>Review <b>every</b> account</p><img src="x.png" onerror="alert(1)">',
    details: [
      { label: 'Review period', value: '22 Dec 26' },
      { label: 'SLA', value: '5 days' },
    ],
    owner: 'K200002',
    ...fields,
  });
  const stripOf = (c: ComponentFixture) => c.find('.ci-action-strip');

  it('shows a trip as its rows, the employee first, with no heading', () => {
    const { c } = openView(
      'expenses',
      {
        _id: 'expenses-1',
        id: '0004417821',
        userName: 'Sipho Dlamini',
        userId: 'K100233',
        country: 'South Africa',
        currency: 'ZAR',
        totalFormatted: 'R 18 420.00',
        reimbursementFormatted: 'R 12 980.00',
        reason: 'Client workshop in Cape Town',
      },
      undefined,
    );
    expect(c.find('h2').length).toBe(0);
    // Collecting every row as a label and value pair checks the order and the full set at once: an
    // extra, lost or moved row fails. The trip number is text and keeps its leading zeros.
    expect(
      c
        .find('.ci-action-row')
        .toArray()
        .map((element) => [
          element.querySelector('dt')!.textContent!.trim(),
          element.querySelector('dd')!.textContent!.replace(/\s+/g, ' ').trim(),
        ]),
    ).toEqual([
      ['Employee', 'Sipho Dlamini K100233'],
      ['Trip number', '0004417821'],
      ['Country', 'South Africa'],
      ['Currency', 'ZAR'],
      ['Trip total', 'R 18 420.00'],
      ['Trip reimbursement', 'R 12 980.00'],
      ['Reason', 'Client workshop in Cape Town'],
    ]);
  });

  it.each([
    // overdue, own task, strip colour, whose name
    [true, true, 'ci-action-strip-danger', 'K100001'],
    [false, false, 'ci-action-strip-primary', 'K200002'],
  ])('strips a task overdue %j (own %j) in %s, naming %s', (overdue, me, colour, person) => {
    // The item's owner is K200002 in both cases. For the colleague's own task the strip must name
    // K100001 instead, an id that does not come from the item.
    const { c } = openView('probex', task({ overdue, me }), undefined);
    expect(stripOf(c).hasClass(colour)).toBe(true);
    expect(stripOf(c).text()).toContain('Action required re:');
    expect(stripOf(c).find('[ci-person-id]').attr('ci-person-id')).toBe(person);
  });

  // Both systems get the same item and the same assertions, so a change to one view that is not
  // made in the other shows up here.
  it.each([['probex'], ['krovex']])(
    'the %s view shows the task: heading, control, sanitised description and its pairs',
    (system) => {
      const { c } = openView(system, task({ cssCls: 'ci-text-danger' }), undefined);
      expect(c.find('h2').text()).toBe('Privileged access recertification');
      expect(c.find('h2').hasClass('ci-text-danger')).toBe(true);
      expect(c.find('.ci-action-task-control').text()).toBe('Delegated by Priya Naidoo');
      // The bold element survives as an element, so the description is rendered as markup and not
      // as plain text, while the `onerror` attribute is removed.
      const description = c.find('.ci-action-task-description');
      expect(description.find('b').text()).toBe('every');
      expect(description.find('img').attr('onerror')).toBeUndefined();
      expect([row(c, 'Review period'), row(c, 'SLA')]).toEqual(['22 Dec 26', '5 days']);
    },
  );

  it('heads the Krovex view with its link to the VARLO application, and gives it no panels', () => {
    // Neither `overdue` nor `me` is set, so the strip has its primary colour.
    const { c } = openView('krovex', task(), undefined);
    const link = stripOf(c).find('a');
    expect(stripOf(c).hasClass('ci-action-strip-primary')).toBe(true);
    expect(link.text()).toBe('VARLO application \u00bb');
    expect(link.attr('href')).toBe('#!/feature/TWF/varlo');
    expect(c.find('[ci-accordion]').length).toBe(0);
  });
});
