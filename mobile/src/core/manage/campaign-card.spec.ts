/*
 * Exercises the card builder from gateway answers to display-ready cards: the overdue and
 * approaching flags, the filter, the sort order and the display texts. The cases share one fixed
 * clock, which is passed to the builder in place of the real time. Due dates are offsets from the
 * day start that the builder derives from that same clock, so the outcomes do not depend on when
 * the tests run.
 */
import { dayjs } from '../date/date';
import { DateFormats } from '../date/date-formats';
import { buildCampaignCards, CampaignCardAnswer, todayStart } from './campaign-card';

// A fixed clock: 30 December 2026, 09:00 UTC. Due dates are built from today's start in local
// time, so the cases hold in any time zone.
const NOW = new Date(Date.UTC(2026, 11, 30, 9, 0, 0));
const TODAY = dayjs(todayStart(NOW));
/**
 * Defaults to 23:59, so due(0) still lies after today's start and is not overdue. A negative
 * number of days goes back from today.
 */
const due = (days: number, hour = 23, minute = 59) =>
  TODAY.add(days, 'day').hour(hour).minute(minute).format(DateFormats.utcOffsetFormat);

/**
 * An answer with a primary button but no help and no secondary button, as their labels are empty.
 * The extra fields replace whole properties, so a case that passes help must give all of it.
 */
function card(id: string, dueDate: string, extra: Partial<CampaignCardAnswer> = {}): CampaignCardAnswer {
  return {
    id,
    title: `Task ${id}`,
    label: 'Attestation',
    appName: 'CONDUCT',
    applicationLabel: 'Code of Conduct',
    dueDate,
    showAfterOverDue: true,
    successMessage: 'Done',
    help: { label: '', description: '', redirectUrl: '' },
    primaryAction: {
      label: 'Confirm',
      type: 'collect-user-response',
      captureAdditionalComments: false,
      redirectUrl: '',
    },
    secondaryAction: {
      label: '',
      type: 'collect-user-response',
      captureAdditionalComments: false,
      redirectUrl: '',
    },
    ...extra,
  };
}

describe('campaign cards', () => {
  // Months count from 0, so 11 is December. In a zone ten hours behind UTC the local clock still
  // shows the 29th, yet the result is the 30th.
  it('today starts at local midnight of the UTC date', () => {
    const start = todayStart(NOW);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2026, 11, 30, 0,
    ]);
  });

  // Overdue and approaching can both hold: 18:00 the day before is 6 hours before today's start,
  // which truncates to 0 whole days. Two days ago at 23:59 is 24 hours and 1 minute before it, so
  // -1 day and no longer approaching. Three days ahead gives 3, just outside the range 0 to 2.
  it.each<[string, string, boolean, boolean]>([
    ['18:00 the day before', due(-1, 18, 0), true, true],
    ['two days ago', due(-2), true, false],
    ['today', due(0), false, true],
    ['tomorrow', due(1), false, true],
    ['the day after tomorrow', due(2), false, true],
    ['three days ahead', due(3), false, false],
    ['no due date', '', false, false],
  ])('a card due %s: overdue %s, approaching %s', (_when, dueDate, overdue, approaching) => {
    // The default card stays after its due date; otherwise the overdue rows would be filtered out
    // and there would be no card to read.
    const [built] = buildCampaignCards([card('c1', dueDate)], NOW);
    expect(built.isoverDue).toBe(overdue);
    expect(built.isapproachingoverDue).toBe(approaching);
    expect(built.status).toBe(overdue ? 'Overdue' : undefined);
  });

  it('drops an overdue card unless it stays after its due date', () => {
    // The open card has the same false flag as the dropped one but stays, because the flag counts
    // only once a card is overdue.
    const cards = buildCampaignCards(
      [
        card('kept', due(-3), { showAfterOverDue: true }),
        card('dropped', due(-3), { showAfterOverDue: false }),
        card('open', due(5), { showAfterOverDue: false }),
      ],
      NOW,
    );
    expect(cards.map((c) => c.id)).toEqual(['kept', 'open']);
    expect(cards[0].status).toBe('Overdue');
  });

  it('sorts by due date, keeps the answer order for equal dates and puts undated cards last', () => {
    const cards = buildCampaignCards(
      [
        card('undated-1', ''),
        card('later', due(4)),
        card('same-a', due(1)),
        card('undated-2', ''),
        card('same-b', due(1)),
        card('first', due(0)),
      ],
      NOW,
    );
    // Two undated cards compare as 1 - 1 = 0, and the stable sort then leaves them in answer
    // order.
    expect(cards.map((c) => c.id)).toEqual(['first', 'same-a', 'same-b', 'later', 'undated-1', 'undated-2']);
  });

  it('builds the display fields', () => {
    const [built] = buildCampaignCards(
      [
        card('c1', due(2), {
          help: { label: 'Read more', description: '', redirectUrl: 'https://intranet.tervalia.co.za/x' },
        }),
      ],
      NOW,
    );
    const day = TODAY.add(2, 'day');
    expect(built).toMatchObject({
      showHelp: true,
      isPrimary: true,
      isSecondary: false,
      showDate: true,
      dueDate: `${day.format('DD MMM')} at 23:59 (UK time)`,
      dueDateToDisplay: `${day.format('DD MMM YY')} at 23:59 (UK time)`,
      appName: 'CONDUCT',
      applicationLabel: 'Code of Conduct',
    });
    expect(built.dueInDateFormat).toBeInstanceOf(Date);

    const [undated] = buildCampaignCards([card('c2', '')], NOW);
    expect(undated).toMatchObject({
      showDate: false,
      dueDate: '',
      dueDateToDisplay: '',
      dueInDateFormat: null,
    });
  });

  it.each([null, {}, 'text'])('an answer that is not a list (%j) gives no cards', (answer) => {
    expect(buildCampaignCards(answer, NOW)).toEqual([]);
  });
});
