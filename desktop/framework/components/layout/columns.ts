import type { Responsive } from '../../services/responsive';
import { pageWidthIndex } from './page-width';
import { timerSet } from '../../util/timer-set';

// Items laid out in a number of columns per page size: dealt to the columns in turn, drawn in
// batches of three rows, then moved from the tallest column to the shortest until they are even.

const DEFAULT_COUNTS = [1, 2, 2, 3];
const ROWS_PER_BATCH = 3;

/** Column counts for x-small, small, medium and large; a missing or non-number entry takes its default. */
export function columnCounts(counts: unknown): number[] {
  const list = Array.isArray(counts) ? counts : [];
  return DEFAULT_COUNTS.map((fallback, i) => {
    const value = list[i];
    return typeof value === 'number' && value >= 1 && value <= 24 ? Math.floor(value) : fallback;
  });
}

interface ColumnRecord {
  items: unknown[];
  /** How many of the column's items are drawn. */
  limit: number;
}

/**
 * Deals the items not yet placed to column (position mod count). Columns are kept when `keep`
 * holds and their number is unchanged; items no longer in the list leave their column.
 */
export function placeItems(
  items: unknown[],
  columns: ColumnRecord[],
  count: number,
  keep: boolean,
): ColumnRecord[] {
  const kept = keep && columns.length === count;
  const next: ColumnRecord[] = kept
    ? columns.map((column) => ({ items: column.items.filter((item) => items.includes(item)), limit: 0 }))
    : Array.from({ length: count }, () => ({ items: [], limit: 0 }));
  const placed = new Set(next.flatMap((column) => column.items));
  items.forEach((item, position) => {
    if (!placed.has(item)) next[position % count].items.push(item);
  });
  return next;
}

/**
 * One balancing step over the measured columns: the move of the tallest column's last item to the
 * shortest, or null when moving it would not even them out (or there is one column).
 */
export function balanceMove(
  heights: number[],
  lastItemHeights: number[],
): { from: number; to: number } | null {
  if (heights.length < 2) return null;
  let shortest = 0;
  let tallest = 0;
  heights.forEach((height, i) => {
    if (height < heights[shortest]) shortest = i;
    if (height > heights[tallest]) tallest = i;
  });
  const difference = heights[tallest] - heights[shortest];
  if ((lastItemHeights[tallest] ?? 0) + 5 >= difference) return null;
  return { from: tallest, to: shortest };
}

/** The columns' isolated scope: its bindings and what its template draws. */
interface ColumnsScope extends angular.IScope {
  counts?: unknown;
  items?: unknown;
  itemTemplate?: unknown;
  templateFunction?: (locals: { item: unknown }) => unknown;
  itemClick?: (locals: { item: unknown }) => unknown;
  cellCls?: string;
  columnCls: string;
  itemClickable: boolean;
  columns: ColumnRecord[];
  /** Each column's width in grid units at the four page widths. */
  spans: number[];
  columnWidth?: string;
  templateOf(item: unknown): string;
}

angular.module('CI.core.directive').directive('ciColumns', [
  '$timeout',
  'ciResponsive',
  ($timeout: angular.ITimeoutService, ciResponsive: Responsive) => ({
    restrict: 'A',
    scope: {
      counts: '=ciColumns',
      items: '=ciItems',
      itemTemplate: '=?ciItemTemplate',
      templateFunction: '&?ciItemTemplateFunction',
      itemClick: '&?ciItemClick',
      cellCls: '@ciCellCls',
    },
    templateUrl: 'templates/core/component/ciColumns.html',
    link(scope: ColumnsScope, element: JQLite, attrs: angular.IAttributes) {
      scope.columnCls = attrs.ciColumnCls || '';
      scope.itemClickable = !!scope.itemClick;
      scope.columns = [];
      const timers = timerSet($timeout);
      const later = timers.later;
      // The template of every item, chosen once; kept beside the item so the page's records stay as they were.
      const templates = new WeakMap<object, string>();
      scope.templateOf = (item: unknown): string => {
        const known = item !== null && typeof item === 'object' ? templates.get(item) : undefined;
        if (known !== undefined) return known;
        const chosen =
          typeof scope.itemTemplate === 'string' && scope.itemTemplate
            ? scope.itemTemplate
            : scope.templateFunction
              ? String(scope.templateFunction({ item }) ?? '')
              : '';
        if (item !== null && typeof item === 'object') templates.set(item, chosen);
        return chosen;
      };

      let widthFlag = ciResponsive.getCurrentPageSizeInfo().pageWidthFlag;
      let layoutRun = 0;
      let balancing = false;
      let imageListeners: { image: HTMLImageElement; listener: () => void }[] = [];

      const spans = () => {
        const counts = columnCounts(scope.counts);
        scope.spans = counts.map((count) => Math.floor(24 / count));
        return counts;
      };
      const setLimits = () =>
        scope.columns.forEach((column: ColumnRecord) => (column.limit = column.items.length));

      function layout(rebuild: boolean): void {
        const counts = spans();
        const count = counts[pageWidthIndex(ciResponsive.getCurrentPageSizeInfo())];
        const items: unknown[] = Array.isArray(scope.items) ? scope.items : [];
        const run = ++layoutRun;
        const columns = placeItems(items, rebuild ? [] : scope.columns, count, !rebuild);
        // Kept columns go on showing what they showed while the new items are drawn.
        const shown = new Map<number, number>();
        if (!rebuild && scope.columns.length === count)
          scope.columns.forEach((column: ColumnRecord, i: number) => shown.set(i, column.limit));
        columns.forEach((column, i) => (column.limit = Math.min(shown.get(i) ?? 0, column.items.length)));
        scope.columns = columns;
        // The grid's breakpoints are not the page size classes: the width follows the count in use.
        scope.columnWidth = 100 / count + '%';
        const drawn = columns.map((column) => column.limit);
        const total = Math.max(...columns.map((column) => column.items.length), 0);
        // Rows are drawn three at a time, one batch per tick.
        let row = Math.min(...drawn);
        const step = () => {
          if (run !== layoutRun) return;
          row += ROWS_PER_BATCH;
          columns.forEach(
            (column) => (column.limit = Math.min(column.items.length, Math.max(column.limit, row))),
          );
          if (row < total) later(step);
          else {
            setLimits();
            later(balance);
          }
        };
        step();
      }

      function measure(): { heights: number[]; last: number[] } {
        const columns = Array.from(element[0].querySelectorAll<HTMLElement>('[ci-column]'));
        return {
          heights: columns.map((column) => column.offsetHeight),
          last: columns.map((column) => {
            const rows = column.querySelectorAll<HTMLElement>('[ci-list-item]');
            return rows.length ? rows[rows.length - 1].offsetHeight : 0;
          }),
        };
      }

      function listenToImages(): void {
        imageListeners.forEach(({ image, listener }) => image.removeEventListener('load', listener));
        imageListeners = Array.from(element[0].querySelectorAll('img')).map((image) => {
          const listener = () => scope.$evalAsync(balance);
          image.addEventListener('load', listener);
          return { image, listener };
        });
      }

      function balance(): void {
        if (balancing || scope.columns.length < 2) return;
        balancing = true;
        const { heights, last } = measure();
        const move = balanceMove(heights, last);
        if (!move) {
          balancing = false;
          later(listenToImages, 100);
          return;
        }
        const moved = scope.columns[move.from].items.pop();
        scope.columns[move.to].items.push(moved);
        setLimits();
        later(() => {
          balancing = false;
          balance();
        }, 400);
      }

      if (attrs.ciItemsObserver === undefined) {
        scope.$watchCollection('items', (items: unknown) => {
          if (!Array.isArray(items)) return;
          const first = scope.columns[0]?.items[0];
          layout(!(items.length && first !== undefined && items[0] === first));
        });
      } else {
        let observed: string | undefined;
        attrs.$observe('ciItemsObserver', (text) => {
          if (text === undefined || text === null || text === '') return;
          const keep = observed !== undefined && String(text).startsWith(observed);
          observed = String(text);
          layout(!keep);
        });
      }

      scope.$on('ciPageSizeUpdated', () => {
        later(() => {
          const flag = ciResponsive.getCurrentPageSizeInfo().pageWidthFlag;
          if (flag === widthFlag) return;
          widthFlag = flag;
          layout(true);
        }, 10);
      });

      spans();
      scope.$on('$destroy', () => {
        timers.cancelAll();
        imageListeners.forEach(({ image, listener }) => image.removeEventListener('load', listener));
      });
    },
  }),
]);
