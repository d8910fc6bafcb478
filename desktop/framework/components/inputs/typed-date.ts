// What a date typed into a date field means to the calendar widget. The widget reads any text it
// can: junk becomes today, 31 Feb becomes 3 Mar, and a day outside the field's limits is dropped
// while the text stays. A typed date counts only when the widget writes it back as it was typed
// and it lies within the limits; anything else is refused.

/** The part of the widget's instance a typed date is checked against. */
export interface DateWidget {
  o: { format: unknown; language: string; assumeNearbyYear?: unknown };
  dateWithinRange(date: Date): boolean;
}

/** The widget's own date reading and writing (`$.fn.datepicker.DPGlobal`). */
export interface DateTexts {
  parseDate(text: string, format: unknown, language: string, assumeNearby?: unknown): Date | undefined;
  formatDate(date: Date, format: unknown, language: string): string;
}

type TypedDate = { kind: 'empty' } | { kind: 'date'; date: Date } | { kind: 'refused' };

const same = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** The typed text as a date of the field (a UTC midnight, as the widget keeps them), or refused. */
export function readTypedDate(text: string, widget: DateWidget, texts: DateTexts): TypedDate {
  if (text.trim() === '') return { kind: 'empty' };
  const { format, language, assumeNearbyYear } = widget.o;
  const date = texts.parseDate(text.trim(), format, language, assumeNearbyYear);
  if (!date || Number.isNaN(date.getTime())) return { kind: 'refused' };
  if (same(texts.formatDate(date, format, language)) !== same(text)) return { kind: 'refused' };
  return widget.dateWithinRange(date) ? { kind: 'date', date } : { kind: 'refused' };
}
