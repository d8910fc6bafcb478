import { calendarText, dayjs, formatDate, parseDate, relativeToNow } from './date';
import { DateFormats } from './date-formats';

// 5 March 2024, 09:07:30 in the device's own time zone, written as the gateway writes it.
const LOCAL = new Date(2024, 2, 5, 9, 7, 30);
const LOCAL_TEXT = dayjs(LOCAL).format(DateFormats.utcOffsetFormat);

describe('date formats', () => {
  it.each([
    ['dateformat', '05 Mar 24, 09:07'],
    ['shortStandardDate', '05 Mar 24'],
    ['standardFullDate', '05 March 2024'],
    ['standardDateFormat', '05/03/2024'],
    ['date', '05 Mar'],
    ['shortTimeFormat', '09:07'],
    ['standardDateFormatNew', '03/05/2024 9:07:30'],
  ] as const)('%s renders "%s"', (key, example) => {
    expect(formatDate(LOCAL_TEXT, DateFormats[key])).toBe(example);
  });

  it('reads month-first texts with standardDateFormatNew', () => {
    expect(parseDate('03/05/2024 9:07:30', DateFormats.standardDateFormatNew)?.toDate()).toEqual(LOCAL);
  });

  it.each([
    ['an offset', '2024-03-05T09:07:30+00:00'],
    ['"Z"', '2024-03-05T09:07:30Z'],
    ['another offset', '2024-03-05T19:07:30+10:00'],
  ])('reads gateway texts with %s as the same instant', (_, text) => {
    expect(parseDate(text)?.valueOf()).toBe(Date.UTC(2024, 2, 5, 9, 7, 30));
  });

  it('reads a plain date leniently, as local midnight', () => {
    expect(parseDate('2024-03-05')?.toDate()).toEqual(new Date(2024, 2, 5));
  });

  it('shows gateway times in the device time zone', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 9, 7, 30));
    const expected = `${String(instant.getHours()).padStart(2, '0')}:07`;
    expect(formatDate('2024-03-05T09:07:30+00:00', DateFormats.shortTimeFormat)).toBe(expected);
  });

  it.each([null, undefined, '', 'soon'])('formats %j as the empty text', (value) => {
    expect(formatDate(value, DateFormats.dateformat)).toBe('');
    expect(relativeToNow(value)).toBe('');
  });
});

describe('calendar and relative texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 15, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today', new Date(2024, 2, 5, 9, 7), 'today at 9:07'],
    ['yesterday', new Date(2024, 2, 4, 9, 7), '04 Mar at 9:07'],
    ['tomorrow', new Date(2024, 2, 6, 21, 30), '06 Mar at 21:30'],
    ['in five days', new Date(2024, 2, 10, 9, 7), '10 Mar at 9:07'],
    ['ten days ago', new Date(2024, 1, 24, 9, 7), '24 Feb at 9:07'],
  ])('a post time %s reads "%s"', (_, time, text) => {
    expect(calendarText(dayjs(time).format(DateFormats.utcOffsetFormat))).toBe(text);
  });

  it.each([
    [2 * 3600 * 1000, '2 hours ago'],
    [3 * 24 * 3600 * 1000, '3 days ago'],
  ])('%d ms ago reads "%s"', (ms, text) => {
    expect(relativeToNow(new Date(Date.now() - ms).toISOString())).toBe(text);
  });
});
