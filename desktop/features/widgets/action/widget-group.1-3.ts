// The approvals waiting for the colleague, one card per task group with its badge; each card leads
// to the approvals page on that group. The groups follow every change of the circle's lists.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  type TaskGroup = import('../../../framework/approvals/task-groups').TaskGroup;
  const circles = CI.service('AppCircle');
  const approvals = CI.service('Approvals');
  const $q = CI.util('q');
  const $rootScope = CI.util('rootScope');

  widget.taskGroups = [];
  widget.currentGroup = undefined;
  widget.apps = [];
  widget.loaded = false;

  $q.when(circles.getCircle('action')).then(
    (circle) => {
      widget.apps = Array.isArray(circle?.apps) ? circle.apps : [];
      approvals.rebuildTaskGroups(widget.taskGroups, widget.apps, true);
      widget.currentGroup = widget.taskGroups[0];
      widget.loaded = true;
      const stop = $rootScope.$on('actionListUpdated', () =>
        approvals.rebuildTaskGroups(widget.taskGroups, widget.apps, true),
      );
      widget.$on('$destroy', stop);
    },
    () => {
      widget.loaded = true;
      widget.failed = true;
    },
  );

  widget.selectGroup = (group: TaskGroup | undefined) => {
    widget.currentGroup = group;
  };

  /** The approvals page on the group's filter, named as the page's filter bar names it. */
  widget.groupLink = (group: TaskGroup | undefined) =>
    '#!feature/CI/pages/action/index#' + encodeURIComponent(approvals.fragmentOfName(group?.name));
}
