// A date field: a text input with a calendar button, a from–to pair of inputs, or an inline
// calendar, on the bootstrap-datepicker widget (on the window's jQuery). Few pages have a date
// field, so the component and the widget come in a side script of their own
// (`datepicker-bundle.ts`), fetched by the first template that places one. The component builds
// the markup around the widget, sets its options and writes the picked date back into the
// element's bound value as text in the display format. Typed text is taken when the colleague is
// done with it (Enter, or the calendar closing, or the field losing the focus): a date the field
// accepts is set as if picked, anything else clears the field and its bound value and marks the
// field invalid until the next typing, so the field and the bound value always agree.

import { DateTexts, DateWidget, readTypedDate } from './typed-date';

const DATEPICKER_MODULE = 'CI.datepicker';

const DEFAULT_DATE_FORMAT = 'dd M yyyy';

/** Above the fixed page header (1000) and its menus (up to 1003), as in `datepicker.css`. */
const CALENDAR_Z_INDEX = 1060;

type DatepickerMode = 'input' | 'range' | 'inline';

/** The widget options: the component's defaults, each of which the options record may replace. */
export function datepickerOptions(format: string | undefined, options: unknown): Record<string, unknown> {
  const own: Record<string, unknown> = {
    autoclose: true,
    clearBtn: true,
    todayHighlight: true,
    allowInputToggle: true,
    orientation: 'auto',
    // The widget writes its calendar's z-index inline: the highest z-index among the field's
    // ancestors plus this. Counted from the page's fixed header (1000), not from 0, so that a
    // calendar opening upwards lies over the header instead of under it.
    zIndexOffset: CALENDAR_Z_INDEX,
    format: format || DEFAULT_DATE_FORMAT,
  };
  if (options && typeof options === 'object' && !Array.isArray(options)) {
    for (const [key, value] of Object.entries(options)) {
      // Only plain option names; nothing that would reach the record's prototype.
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      own[key] = value;
    }
  }
  return own;
}

/** The mode is chosen once, from the element and its type setting. */
function datepickerMode(element: Element, type: string | undefined): DatepickerMode {
  if (element.tagName === 'INPUT') {
    const kind = (element.getAttribute('type') || 'text').toLowerCase();
    if (kind === 'text') return 'input';
  }
  return type === 'range' ? 'range' : 'inline';
}

/** Scrolls this soon after the calendar opened come from the opening itself. */
export const OPENING_SCROLL_MS = 500;

/** The calendar button, a control of its own: it hands the focus to its field, which opens the calendar. */
const ADDON =
  '<span class="input-group-addon ci-datepicker-addon" role="button" tabindex="0" aria-label="Open calendar">' +
  '<i class="glyphicon glyphicon-th" aria-hidden="true"></i></span>';

/** Keys on the calendar button that open its calendar (as a click does). */
const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/** Elements whose own content scrolls: a scroll of any of them moves the field under the calendar. */
function scrollingAreas(doc: Document): Array<Element | Window> {
  const view = doc.defaultView;
  const areas: Array<Element | Window> = view ? [view] : [];
  if (!view) return areas;
  for (const el of Array.from(doc.body ? doc.body.querySelectorAll('*') : [])) {
    const style = view.getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY + ' ' + style.overflowX)) areas.push(el);
  }
  return areas;
}

/** A jQuery object with the date picker plug-in's method. */
interface DatepickerTarget extends JQuery {
  datepicker(...args: unknown[]): DatepickerTarget;
}

/** The plug-in's instance on a field, as far as typed text is concerned. */
interface TypedDateWidget extends DateWidget {
  picker: JQuery;
  clearDates(): void;
  setUTCDates(date: Date): void;
}

/** Field marking of a refused text: the group's error look and the input's invalid state. */
const INVALID_CLASS = 'has-error';

/**
 * Takes what was typed into `input` when the colleague is done with it. Text set by the widget
 * itself (a pick, a move with the arrow keys) raises no input event, so only typing is checked.
 */
function checkTypedText(
  $: JQueryStatic,
  input: HTMLInputElement,
  widgetOf: () => TypedDateWidget | undefined,
) {
  const texts = ($.fn as unknown as { datepicker: { DPGlobal: DateTexts } }).datepicker.DPGlobal;
  const group = input.closest('.input-group');
  let typed: string | null = null;
  const mark = (invalid: boolean) => {
    group?.classList.toggle(INVALID_CLASS, invalid);
    if (invalid) input.setAttribute('aria-invalid', 'true');
    else input.removeAttribute('aria-invalid');
  };
  const onInput = () => {
    typed = input.value;
    mark(false);
  };
  /** Answers true when the typed text was taken here (the widget then has nothing left to do). */
  const commit = (): boolean => {
    const widget = widgetOf();
    if (typed === null || !widget) return false;
    const result = readTypedDate(typed, widget, texts);
    typed = null;
    if (result.kind === 'date') widget.setUTCDates(result.date);
    else widget.clearDates();
    mark(result.kind === 'refused');
    return true;
  };
  const onKeydown = (event: KeyboardEvent) => {
    // Before the widget's own Enter, which would pick the day it shows when the text is refused.
    if (event.key !== 'Enter' || typed === null) return;
    commit();
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPicked = () => {
    typed = null;
    mark(false);
  };
  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKeydown, true);
  // Leaving the field while its calendar is open is the calendar closing (or a click into it).
  const onBlur = () => {
    if (!widgetOf()?.picker.is(':visible')) commit();
  };
  input.addEventListener('blur', onBlur);
  return {
    commit,
    onPicked,
    stop() {
      input.removeEventListener('input', onInput);
      input.removeEventListener('keydown', onKeydown, true);
      input.removeEventListener('blur', onBlur);
    },
  };
}

/** What the plug-in's change events carry besides the jQuery event. */
type DateEvent = JQuery.TriggeredEvent & { format?: () => string };

angular.module(DATEPICKER_MODULE, []).directive('ciDatepicker', [
  '$parse',
  ($parse: angular.IParseService) => ({
    restrict: 'A',
    link(scope: angular.IScope, jqElement: JQLite, attrs: angular.IAttributes) {
      // The widget is a jQuery plug-in: the element is a jQuery object here (jQuery loads before angular).
      const $ = (window as unknown as { jQuery: JQueryStatic }).jQuery;
      const element = jqElement as unknown as DatepickerTarget;
      const host = element[0] as HTMLElement;
      const mode = datepickerMode(host, attrs.ciDatepickerType);
      const options = datepickerOptions(attrs.ciDatepicker, scope.$eval(attrs.ciDatepickerOptions));
      const binding = attrs.ngModel ? $parse(attrs.ngModel) : null;
      const bound = () => (binding ? binding(scope) : undefined);

      let target: DatepickerTarget;
      // The widgets that open a calendar of their own (both inputs of a range).
      let openers: DatepickerTarget;
      if (mode === 'input') {
        const initial = bound();
        if (typeof initial === 'string' && initial) element.val(initial);
        element.wrap('<div class="input-group date"></div>');
        element.after(ADDON);
        target = element.parent() as DatepickerTarget;
        target.datepicker(options);
        openers = target;
      } else if (mode === 'range') {
        const initial = bound();
        element.empty().addClass('input-group input-daterange');
        const from = $('<input type="text" class="form-control" aria-label="From">');
        const to = $('<input type="text" class="form-control" aria-label="To">');
        if (initial && typeof initial === 'object') {
          if (typeof initial.from === 'string') from.val(initial.from);
          if (typeof initial.to === 'string') to.val(initial.to);
        }
        element.append(from, ADDON, '<span class="input-group-addon">to</span>', to, ADDON);
        target = element;
        target.datepicker(options);
        openers = element.find('input') as DatepickerTarget;
      } else {
        const initial = bound();
        if (typeof initial === 'string' && initial) element.data('date', initial);
        target = element;
        target.datepicker(options);
        openers = target;
      }

      if (mode !== 'inline') {
        // A calendar button opens the calendar of the input before it: the input takes the focus,
        // the widget opens on it, and the keyboard goes on there (arrows move the day, Enter picks
        // it, Escape closes).
        const openField = (event: JQuery.TriggeredEvent) => {
          $(event.currentTarget).prev('input').trigger('focus');
        };
        target.on('click.ciDatepicker', '.ci-datepicker-addon', openField);
        target.on('keydown.ciDatepicker', '.ci-datepicker-addon', (event: JQuery.TriggeredEvent) => {
          if (!OPENING_KEYS.has(String(event.key))) return;
          event.preventDefault();
          openField(event);
        });
      }

      if (binding) {
        const write = (event: DateEvent) => {
          scope.$evalAsync(() => {
            if (mode === 'range') {
              let record = bound();
              if (!record || typeof record !== 'object') {
                record = {};
                binding.assign(scope, record);
              }
              const inputs = element.find('input');
              record.from = String(inputs.eq(0).val() ?? '');
              record.to = String(inputs.eq(1).val() ?? '');
            } else {
              binding.assign(scope, typeof event.format === 'function' ? event.format() : '');
            }
          });
        };
        target.on('changeDate.ciDatepicker clearDate.ciDatepicker', write);
      }

      // Typed text, in each input of the field (the inline calendar has none).
      const typedChecks =
        mode === 'inline'
          ? []
          : (mode === 'input' ? element : openers).toArray().map((el: Element) => {
              const input = el as HTMLInputElement;
              const widget = () =>
                ((mode === 'input' ? target : $(input)) as DatepickerTarget).data('datepicker') as
                  TypedDateWidget | undefined;
              return checkTypedText($, input, widget);
            });
      if (typedChecks.length) {
        // The calendar closing (Tab, a click elsewhere) ends the typing; the widget has by then
        // rewritten the text as it read it, which the check replaces with its own answer.
        openers.on('hide.ciDatepicker', () => typedChecks.forEach((check) => check.commit()));
        target.on('changeDate.ciDatepicker', (event: DateEvent) => {
          // A day picked in the calendar: a date of the widget's own, nothing typed to check.
          if (typeof event.format === 'function' && event.format()) typedChecks.forEach((c) => c.onPicked());
        });
      }

      let areas: Array<Element | Window> = [];
      let openedAt = -Infinity;
      const close = (event: Event) => {
        // A scroll inside an open calendar (its own lists) is not a scroll of the page.
        const from = event.target as Element | null;
        if (from && typeof from.closest === 'function' && from.closest('.datepicker')) return;
        // Focusing the field makes the browser bring it into view (a phone also makes room for its
        // keyboard): that scroll follows the opening and must not close the calendar again.
        if (Date.now() - openedAt < OPENING_SCROLL_MS) return;
        openers.each((_i: number, el: Element) => {
          ($(el) as DatepickerTarget).datepicker('hide');
        });
      };
      if (mode !== 'inline') {
        openers.on('show.ciDatepicker', (event: JQuery.TriggeredEvent) => {
          openedAt = Date.now();
          const widget = $(event.target).data('datepicker');
          if (widget?.o) {
            widget.o.orientation = { x: 'auto', y: 'auto' };
            widget.place();
          }
        });
        areas = scrollingAreas(host.ownerDocument);
        for (const area of areas) area.addEventListener('scroll', close, { passive: true });
      }

      scope.$on('$destroy', () => {
        typedChecks.forEach((check) => check.stop());
        for (const area of areas) area.removeEventListener('scroll', close);
        areas = [];
        openers.off('.ciDatepicker');
        target.off('.ciDatepicker');
        element.off('.ciDatepicker');
        // The widget's calendar lives under the page body: take it away with the field.
        target.datepicker('destroy');
      });
    },
  }),
]);
