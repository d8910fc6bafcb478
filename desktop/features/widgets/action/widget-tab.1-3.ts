// The most pressing approvals of each task group: a tab per group, and the current group's top
// six items drawn by their system's list card. An item leads to the approvals page, open on it.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  type TaskGroup = import('../../../framework/approvals/task-groups').TaskGroup;
  type ApprovalItem = import('../../../framework/approvals/approval-item').ApprovalItem;
  const circles = CI.service('AppCircle');
  const approvals = CI.service('Approvals');
  const $q = CI.util('q');
  const $rootScope = CI.util('rootScope');
  const $location = CI.util('location');

  widget.taskGroups = [];
  widget.currentGroup = undefined;
  widget.apps = [];
  widget.loaded = false;

  $q.when(circles.getCircle('action')).then(
    (circle) => {
      widget.apps = Array.isArray(circle?.apps) ? circle.apps : [];
      approvals.rebuildTaskGroups(widget.taskGroups, widget.apps, false);
      widget.currentGroup = widget.taskGroups[0];
      widget.loaded = true;
    },
    () => {
      widget.loaded = true;
      widget.failed = true;
    },
  );

  // The lists changed: the circle the event names is asked for again and the groups refilled.
  const stop = $rootScope.$on('actionListUpdated', (_event: unknown, circleName: unknown) => {
    $q.when(circles.getCircle(typeof circleName === 'string' ? circleName : 'action')).then(
      (circle) => {
        widget.apps = Array.isArray(circle?.apps) ? circle.apps : [];
        approvals.rebuildTaskGroups(widget.taskGroups, widget.apps, false);
        if (!widget.currentGroup) widget.currentGroup = widget.taskGroups[0];
      },
      () => undefined,
    );
  });
  widget.$on('$destroy', stop);

  widget.selectGroup = (group: TaskGroup | undefined) => {
    widget.currentGroup = group;
  };

  widget.topItems = (group: TaskGroup | undefined) => approvals.topTaskItems(group?.items, 6);
  widget.cardTemplate = (item: ApprovalItem) => approvals.approvalTemplate('item', item);

  widget.selectItem = (item: ApprovalItem | undefined) => {
    if (!item) return;
    item._new = false;
    $location.path('/feature/CI/pages/action/index/' + encodeURIComponent(String(item._id)));
  };
}
