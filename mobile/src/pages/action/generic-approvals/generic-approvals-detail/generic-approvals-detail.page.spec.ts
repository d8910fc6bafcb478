/*
 * Renders the detail page in Angular's test bed over a fake navigation stack and checks both what
 * it draws and what it pushes. Two tickets, one richly filled and one nearly empty, share a single
 * application configuration. `open` sets the page's inputs and renders it; the cases then read the
 * DOM, or press a footer button and look at the stack. The column mapping of a table line is
 * checked by calling `lineRows` directly. The stack is rebuilt before each case, so pushes do not
 * carry over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GenericConfigDetails, GenericTicket } from '../../../../core/approvals/approval-records';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { ProfileService } from '../../../../core/profile/profile.service';
import { GenericApprovalsDetailPage, lineRows } from './generic-approvals-detail.page';

const CONFIG: GenericConfigDetails = {
  applicationName: 'EXPCLAIM',
  button1Label: 'Approve',
  button2Label: 'Reject',
  isButton1CommentsMandatory: false,
  isButton2CommentsMandatory: true,
  createdOnLabel: 'Submitted',
};

/**
 * The two timestamps carry no zone, and the page prints their clock time unchanged with "GMT"
 * after it: 10:15 stays 10:15.
 */
const FULL: GenericTicket = {
  sourceId: 'EXP-1',
  appName: 'EXPCLAIM',
  title: 'Travel: Cape Town client workshop',
  description: 'Flights and two nights',
  createdOn: '2024-03-05T10:15:00',
  dueDate: '2024-03-05T17:00:00',
  requesterDetails: { requester: 'K100022', requesterFullName: 'Sipho Dlamini' },
  approverDetails: [{ approver: 'K100001' }],
  additionalField1Label: 'Amount',
  additionalField1Value: 'ZAR 12,480.50',
  additionalField2Label: 'Cost centre',
  additionalField2Value: 'CC4410',
  // Keys in an order a sort would change.
  additionalDetails: { 'Trip dates': '10-12 Dec', 'Policy check': 'Within policy' },
  tableTitle: 'Claim lines',
  tabularDetails: [
    {
      col1Heading: 'Item',
      col1Value: 'Flight',
      col2Heading: 'Date',
      col2Value: '10 Dec',
      col3Heading: 'Amount',
      col3Value: 'ZAR 4,910.00',
    },
  ],
};

/**
 * The numeric `sourceId` makes the header go through the number-to-text path. Empty date strings
 * must stay empty rather than reach the date formatter, and `tabularDetails` is left out, which
 * the page treats differently from an empty list.
 */
const BARE: GenericTicket = {
  sourceId: 77,
  appName: 'EXPCLAIM',
  title: 'Only a title',
  description: '',
  createdOn: '',
  dueDate: '',
  requesterDetails: { requester: '', requesterFullName: '' },
  approverDetails: [],
};

describe('the generic approvals detail', () => {
  let nav: FakeNavStack;
  let fixture: ComponentFixture<GenericApprovalsDetailPage>;

  beforeEach(() => {
    nav = new FakeNavStack();
    // The list page lies underneath, so a successful push is seen as a second name on the stack.
    nav.pages.push({ name: 'generic-approvals-index', component: class {}, params: {} });
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: ProfileService, useValue: { getProfileAvtar: () => new Observable() } },
      ],
    });
  });

  function open(params: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(GenericApprovalsDetailPage);
    // Inputs must be set before the first `detectChanges`: `ngOnInit` reads them once and copies
    // them into plain fields, so a value set later would not reach the screen.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  // One combined selector returns its matches in document order, so comparing the array checks the
  // layout order as well as the words.
  const captions = (element: HTMLElement) =>
    [...element.querySelectorAll('.generic-caption, .field-plus')].map((caption) =>
      caption.textContent?.trim(),
    );

  it('lays a full ticket out in order, with its configured captions and dates', () => {
    const element = open({ config: CONFIG, approval: FULL });
    expect(element.querySelector('qv-header')?.textContent).toContain('EXP-1');
    expect(element.querySelector('.cards-title')?.textContent?.trim()).toBe(
      'Travel: Cape Town client workshop',
    );
    // The captions come from three places: the page's own texts ("Requester", "Due date",
    // "Business justification"), the configuration ("Submitted"), and the ticket itself. "Trip
    // dates" before "Policy check" proves that the ticket's key order is kept.
    expect(captions(element)).toEqual([
      'Requester',
      'Amount',
      'Cost centre',
      'Due date',
      'Submitted',
      'Business justification',
      'Trip dates',
      'Policy check',
      'Claim lines',
    ]);
    const avatar = element.querySelector('profile-avtar');
    expect(avatar).not.toBeNull();
    const dates = [...element.querySelectorAll<HTMLInputElement>('input.generic-date')];
    expect(dates.map((input) => [input.value, input.disabled, input.readOnly])).toEqual([
      ['05 Mar 24, 17:00 GMT', true, true],
      ['05 Mar 24, 10:15 GMT', true, true],
    ]);
    // A line is turned on its side: each column becomes a table row with its heading and value.
    // `textContent` joins the two cells without a space, hence "ItemFlight".
    const rows = [...element.querySelectorAll('.requisition-lines tr')].map((row) => row.textContent?.trim());
    expect(rows).toEqual(['ItemFlight', 'Date10 Dec', 'AmountZAR 4,910.00']);
  });

  it('a ticket with nothing but a title shows the title, the Requester caption and both buttons', () => {
    const element = open({ config: CONFIG, approval: BARE });
    expect(element.querySelector('qv-header')?.textContent).toContain('77');
    expect(captions(element)).toEqual(['Requester']);
    expect(element.querySelector('profile-avtar')).toBeNull();
    expect(element.querySelectorAll('input, table').length).toBe(0);
    expect([...element.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Approve',
      'Reject',
    ]);
  });

  // An empty list gives `tableLines` as `[]`, whereas a missing one gives null. The heading still
  // appears here, but with no line there is nothing to draw as a table.
  it('an empty line list shows the table heading and no table', () => {
    const element = open({ config: CONFIG, approval: { ...BARE, tableTitle: 'Lines', tabularDetails: [] } });
    expect(captions(element)).toEqual(['Requester', 'Lines']);
    expect(element.querySelectorAll('table').length).toBe(0);
  });

  // The heading alone decides whether a column is kept. With columns 3 and 1 given in that order,
  // the walk over 1, 2, 3 puts "Item" first, finds no heading for 2, and turns the number 5 into
  // "5".
  it.each([
    ['only column 2', { col2Heading: 'Date', col2Value: '10 Dec' }, [{ key: 'Date', value: '10 Dec' }]],
    [
      'columns 3 and 1, in column order',
      { col3Heading: 'Amount', col3Value: 5, col1Heading: 'Item', col1Value: 'Hotel' },
      [
        { key: 'Item', value: 'Hotel' },
        { key: 'Amount', value: '5' },
      ],
    ],
    ['a value without its heading', { col1Value: 'lost', col2Heading: '' }, []],
    ['no line', null, []],
  ])('a table line with %s', (_case, line, rows) => {
    expect(lineRows(line as never)).toEqual(rows);
  });

  it.each<[string, Partial<GenericConfigDetails>, string[]]>([
    ['equal captions', { button1Label: 'OK', button2Label: 'OK' }, ['OK', 'OK']],
    ['no captions', { button1Label: '', button2Label: '' }, ['', '']],
  ])(
    'with %s the buttons still open the confirmation with their own position',
    async (_case, labels, texts) => {
      const element = open({ config: { ...CONFIG, ...labels }, approval: FULL });
      const buttons = [...element.querySelectorAll<HTMLElement>('ion-footer ion-button')];
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(texts);
      // A button without a caption still has a name for screen readers.
      if (!texts[0])
        expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Approve', 'Reject']);
      // The second button is pressed because its caption equals the first one's in both cases;
      // only `buttonIndex: 2` in the parameters can show which was meant.
      buttons[1].click();
      await vi.waitFor(() =>
        expect(nav.names).toEqual(['generic-approvals-index', 'generic-approvals-confirm']),
      );
      expect(nav.top?.params).toEqual({
        action: texts[1],
        buttonIndex: 2,
        config: { ...CONFIG, ...labels },
        approval: FULL,
      });
    },
  );

  it('taps while the confirmation is still opening push it once', () => {
    // A promise that never settles holds `goToConfirm` at its `await`, so its `finally` cannot
    // clear the `opening` flag between the taps.
    const element = open({ config: CONFIG, approval: FULL });
    // The real stack settles a push only when its transition ends.
    const pushes = vi.spyOn(nav, 'push').mockReturnValue(new Promise<boolean>(() => undefined));
    element.querySelector<HTMLElement>('.generic-button-1')!.click();
    element.querySelector<HTMLElement>('.generic-button-1')!.click();
    // The flag is shared by both buttons, so a tap on the other one is ignored too and the first
    // choice stands.
    element.querySelector<HTMLElement>('.generic-button-2')!.click();
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(pushes.mock.calls[0][1]).toMatchObject({ action: 'Approve', buttonIndex: 1 });
  });

  // Without an `approval` input `ngOnInit` leaves `ticket` null and returns early, so there is
  // nothing to decide on and the footer is left out.
  it('opened by a bare address shows the header and a note, no buttons', () => {
    const element = open({});
    expect(element.querySelector('qv-header')).not.toBeNull();
    expect(element.querySelector('.generic-detail-empty')?.textContent).toContain('There is no ticket');
    expect(element.querySelector('ion-footer')).toBeNull();
  });
});
