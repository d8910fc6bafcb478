// `ci-master-details`: the list beside the selected item's content. Wide pages show both panes;
// on phones and tablets the content slides over the list with a navigation bar while an item is
// selected. It also chooses an item by itself after loading and after list changes, so that a
// desktop page never shows an empty detail pane while there are items.
import type { PageSize, Responsive } from '../../services/responsive';
import type { SortOption } from './list-records';

const MASTER_DETAILS_TEMPLATE = 'templates/core/component/ciMasterDetails.html';

/** The isolated scope: its bindings, handed on to the list inside, and the panes' state. */
interface MasterDetailsScope extends angular.IScope {
  items?: unknown;
  itemCallback?: (locals: { item: unknown }) => unknown;
  item?: unknown;
  title?: string;
  itemTemplate?: unknown;
  itemTemplateFn?: (locals: { item: unknown }) => unknown;
  orderOptions?: SortOption[];
  orderCurrent?: SortOption;
  orderCallback?: () => unknown;
  loading?: unknown;
  animationFlag?: string;
  refreshAction?: () => unknown;
  appendText?: unknown;
  pageSize: PageSize;
  desktop: boolean;
  small: boolean;
  contentCls: string;
  customOrder: string;
  search: { term: string };
  /** The rows the list shows, searched and ordered; the list changes it in place. */
  displayList: unknown[];
  itemListClickCallback?: (item: unknown) => void;
  backClick?: () => void;
  nextClick?: () => void;
  prevClick?: () => void;
  itemListTemplateFn?: (item: unknown) => unknown;
  refresh(): void;
  autoSelectItem(removed?: number): void;
}

/**
 * The position the automatic choice picks: after a removal (`removed`) the row that took its
 * place or the new last row; else the current item's row, or on wide pages the first row when
 * the current item is not shown. Undefined when nothing is to be chosen.
 */
export function autoChoice(
  displayList: unknown[],
  current: unknown,
  removed: number | undefined,
  small: boolean,
): number | undefined {
  if (!displayList.length) return undefined;
  if (typeof removed === 'number' && Number.isInteger(removed)) {
    if (removed >= 0 && removed < displayList.length) return removed;
    if (removed > 0) return Math.min(removed - 1, displayList.length - 1);
    return undefined;
  }
  const position = current == null ? -1 : displayList.indexOf(current);
  if (position < 0) return small ? undefined : 0;
  return position;
}

angular.module('CI.core.directive').directive('ciMasterDetails', [
  'ciResponsive',
  (ciResponsive: Responsive) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      items: '=ciMasterDetails',
      itemCallback: '&?ciItemCallback',
      item: '=?ciItemCurrent',
      title: '@?ciItemTitle',
      itemTemplate: '=?ciItemTemplate',
      itemTemplateFn: '&?ciItemTemplateFn',
      orderOptions: '=?ciListOrderOptions',
      orderCurrent: '=?ciListOrderCurrent',
      orderCallback: '&?ciListOrderCallback',
      loading: '=?ciListLoading',
      animationFlag: '@?ciItemAnimationFlag',
      refreshAction: '&?ciListRefresh',
      appendText: '=?ciListAppendText',
    },
    templateUrl: MASTER_DETAILS_TEMPLATE,
    link: {
      // The state is ready before the list inside is linked, which reads it at once.
      pre(scope: MasterDetailsScope, element: JQLite, attrs: angular.IAttributes) {
        const host = element[0] as HTMLElement;
        scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
        scope.desktop = ciResponsive.desktop;
        scope.small = !!scope.pageSize.isPhoneOrTablet;
        scope.contentCls = attrs.ciItemContentCls ?? '';
        scope.customOrder = attrs.ciListCustomOrder ?? '';
        scope.search = { term: '' };
        scope.displayList = [];

        const detailPane = () => host.querySelector<HTMLElement>('.ci-master-details-content');
        const choose = (item: unknown, scrollDetail: boolean) => {
          scope.itemCallback?.({ item });
          const pane = scrollDetail ? detailPane() : null;
          if (pane) pane.scrollTop = 1;
        };
        const step = (by: -1 | 1) => {
          const list: unknown[] = scope.displayList;
          const position = scope.item == null ? -1 : list.indexOf(scope.item);
          // An item not in the list has none before it, and the first row after it.
          const target = position < 0 ? (by > 0 ? 0 : -1) : position + by;
          if (target >= 0 && target < list.length) choose(list[target], true);
        };
        if (scope.itemCallback) {
          scope.itemListClickCallback = (item: unknown) => choose(item, true);
          scope.backClick = () => choose(undefined, true);
          // The bar's previous button asks for the row before, its next button for the one after.
          scope.nextClick = () => step(-1);
          scope.prevClick = () => step(1);
        }
        if (scope.itemTemplateFn)
          scope.itemListTemplateFn = (item: unknown) => scope.itemTemplateFn?.({ item });
        scope.refresh = () => {
          if (scope.refreshAction) scope.refreshAction();
        };
        scope.autoSelectItem = (removed?: number) => {
          const small = !!ciResponsive.getCurrentPageSizeInfo().isPhoneOrTablet;
          const position = autoChoice(scope.displayList, scope.item, removed, small);
          if (position === undefined) {
            scope.item = undefined;
            return;
          }
          if (scope.itemCallback) scope.itemCallback({ item: scope.displayList[position] });
        };
        scope.$watch('loading', (loading: unknown, before: unknown) => {
          if (!loading && loading !== before) scope.autoSelectItem();
        });
        // The page may close its open item itself, in the same turn as a row leaves (an approval
        // decided): the list says nothing of a row that was not the open one, so a wide page
        // chooses again once the list has taken the change in, and a list with rows shows one.
        scope.$watch('item', (item: unknown, before: unknown) => {
          if (item || item === before) return;
          scope.$evalAsync(() => {
            const small = !!ciResponsive.getCurrentPageSizeInfo().isPhoneOrTablet;
            if (!scope.item && !scope.loading && !small && scope.displayList.length) scope.autoSelectItem();
          });
        });

        // A marker for the style sheet: filter bars beside a master-details.
        for (const bar of Array.from(host.ownerDocument.querySelectorAll('[ci-filter], .ci-filter')))
          bar.classList.add('master-details');
      },
    },
  }),
]);
