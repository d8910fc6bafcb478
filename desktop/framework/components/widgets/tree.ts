// `ci-tree`: a collapsible tree of branches drawn as a flat list of rows.

interface TreeBranch {
  label?: string;
  /**
   * A bare string stands for a leaf with that label; `buildTreeRows` replaces it in place with a
   * record.
   */
  children?: (TreeBranch | string)[];
  expanded?: boolean;
  selected?: boolean;
  classes?: string[];
  /**
   * Gives a branch without children an expand icon instead of the `leaves` class.
   */
  noLeaves?: boolean;
  /**
   * When present, it is called instead of the callback given to the whole tree.
   */
  onNodeSelect?: (branch: TreeBranch) => void;
  uid?: string;
  parentnode_uid?: string;
  level?: number;
}

interface TreeRow {
  level: number;
  branch: TreeBranch;
  label?: string;
  classes: string[];
  tree_icon?: string;
  /**
   * False as soon as one ancestor is closed. The row stays in the list either way.
   */
  visible: boolean;
}

const TREE_ICONS = { expand: 'glyphicon glyphicon-plus', collapse: 'glyphicon glyphicon-minus' };
/**
 * Levels 1 and 2 start open, level 3 and deeper start closed.
 */
const EXPAND_LEVEL = 3;
const DELAY = 500;

/** The root list of the given data: a list as it is, one labelled record as a list of one. */
function treeRoots(data: unknown): TreeBranch[] | undefined {
  if (Array.isArray(data)) return data as TreeBranch[];
  if (data && typeof data === 'object' && (data as TreeBranch).label !== undefined)
    return [data as TreeBranch];
  return undefined;
}

/**
 * The cast hides that strings may still be among the children until `buildTreeRows` has run;
 * callers before that must check for them.
 */
const branchesOf = (branch: TreeBranch): TreeBranch[] => (branch.children ?? []) as TreeBranch[];

/** Levels (roots 1) and the first expansion: levels below the expand level start open. */
function initialiseLevels(roots: TreeBranch[]): void {
  const walk = (branch: TreeBranch, level: number) => {
    branch.level = level;
    // Overwrites any `expanded` value that came with the data.
    branch.expanded = level < EXPAND_LEVEL;
    for (const child of branchesOf(branch)) if (child && typeof child === 'object') walk(child, level + 1);
  };
  for (const root of roots) walk(root, 1);
}

/** Completes the branches in place and builds the rows in display order. */
function buildTreeRows(roots: TreeBranch[], newUid: () => string): TreeRow[] {
  const rows: TreeRow[] = [];
  const walk = (branch: TreeBranch, level: number, visible: boolean) => {
    // The builder writes into the data that the deep watch observes, so a second pass must change
    // nothing or the watch would not settle. That is why a uid, once given, is kept.
    branch.uid ??= newUid();
    branch.level = level;
    // Strings become records before the parent links are set and before the walk goes deeper, as
    // both need objects.
    branch.children = (branch.children ?? []).map((child) =>
      typeof child === 'string' ? { label: child, children: [] } : child,
    );
    for (const child of branchesOf(branch)) child.parentnode_uid = branch.uid;
    branch.classes ??= [];
    let icon: string | undefined;
    if (branch.children.length || branch.noLeaves)
      icon = branch.expanded ? TREE_ICONS.collapse : TREE_ICONS.expand;
    else if (!branch.classes.includes('leaves')) branch.classes.push('leaves');
    rows.push({ level, branch, label: branch.label, classes: branch.classes, tree_icon: icon, visible });
    // A closed ancestor hides the whole subtree: with Bank closed and Retail open, Retail's
    // children are still not visible.
    for (const child of branchesOf(branch)) walk(child, level + 1, visible && !!branch.expanded);
  };
  for (const root of roots) walk(root, 1, true);
  return rows;
}

/** Every branch of the tree, depth first. */
function allBranches(roots: TreeBranch[]): TreeBranch[] {
  const found: TreeBranch[] = [];
  const walk = (branch: TreeBranch) => {
    found.push(branch);
    branchesOf(branch).forEach(walk);
  };
  roots.forEach(walk);
  return found;
}

interface TreeScope extends angular.IScope {
  treeData?: unknown;
  onNodeSelect?: (locals: { branch: TreeBranch }) => unknown;
  initialNodeSelection?: unknown;
  ci_tree_rows: TreeRow[];
  indent(level: number): number;
  toggleBranch(branch: TreeBranch): void;
  selectBranch(branch: TreeBranch | undefined): void;
}

angular.module('CI.core.directive').directive('ciTree', [
  '$timeout',
  ($timeout: angular.ITimeoutService) => ({
    restrict: 'A',
    scope: {
      treeData: '=ciTree',
      onNodeSelect: '&?ciTreeCallback',
      initialNodeSelection: '=?ciTreeInitialNodeSelection',
    },
    templateUrl: 'templates/core/component/ciTree.html',
    link(scope: TreeScope) {
      let roots: TreeBranch[] = [];
      let selected: TreeBranch | undefined;
      scope.ci_tree_rows = [];
      const newUid = () => String(Math.random()).slice(2);
      const byUid = () => new Map(allBranches(roots).map((branch) => [branch.uid, branch]));

      // Levels 1, 2, 3 and 4 give 0, 20, 50 and 80.
      scope.indent = (level: number) => (level <= 1 ? 0 : 20 + (level - 2) * 30);
      scope.toggleBranch = (branch: TreeBranch) => {
        branch.expanded = !branch.expanded;
      };
      // Passing nothing clears the selection without a callback, and selecting the current branch
      // again does nothing.
      scope.selectBranch = (branch: TreeBranch | undefined) => {
        if (!branch) {
          if (selected) selected.selected = false;
          selected = undefined;
          return;
        }
        if (branch === selected) return;
        if (selected) selected.selected = false;
        branch.selected = true;
        selected = branch;
        const lookup = byUid();
        // Climbs by uid and opens each ancestor. It ends at a root, which gets no parent uid from
        // the builder.
        for (let up = lookup.get(branch.parentnode_uid); up; up = lookup.get(up.parentnode_uid))
          up.expanded = true;
        $timeout(() => {
          if (typeof branch.onNodeSelect === 'function') branch.onNodeSelect(branch);
          else scope.onNodeSelect?.({ branch });
        }, DELAY);
      };

      // The data is read once, after the delay. If there is none by then, no watch is set and the
      // tree stays empty.
      $timeout(() => {
        const found = treeRoots(scope.treeData);
        if (!found) return;
        roots = found;
        initialiseLevels(roots);
        // The comparison is deep, so a flipped `expanded` or `selected` flag or an added child
        // rebuilds the rows.
        scope.$watch(
          () => roots,
          () => {
            scope.ci_tree_rows = buildTreeRows(roots, newUid);
          },
          true,
        );
        // The second delay lets the watch build the rows first, since `selectBranch` needs the
        // uids and parent links to open the ancestors. If several branches carry the label, each
        // is selected in turn and the last one stays selected.
        if (scope.initialNodeSelection) {
          $timeout(() => {
            for (const branch of allBranches(roots))
              if (branch.label === scope.initialNodeSelection) scope.selectBranch(branch);
          }, DELAY);
        }
      }, DELAY);
    },
  }),
]);
