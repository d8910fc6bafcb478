// The app layer's team message components in the fake: the day group and the message, drawn with
// this system's templates. The message's operations announce clicks and pointer moves as the
// broadcast events the engage page listens to, and record every call.

export const MESSAGE_EVENTS = {
  clicked: 'MessageDivClicked',
  mouseover: 'MessageDivMouseover',
  mouseout: 'MessageDivMouseout',
} as const;

type Record_ = (service: string, operation: string, args: unknown[]) => void;

export function registerTeamMessageComponents(module: angular.IModule, record: Record_): void {
  module.directive('ciUserTeamMessageTemplate', () => ({
    restrict: 'A',
    scope: { messages: '=', day: '@', clickCallback: '&' },
    templateUrl: 'templates/app/component/ciUserTeamMessageTemplate.html',
  }));

  module.directive('ciUserMessageTemplate', [
    '$rootScope',
    'ciResponsive',
    ($rootScope: angular.IRootScopeService, ciResponsive: { desktop: boolean }) => ({
      restrict: 'A',
      scope: { message: '=', day: '@' },
      templateUrl: 'templates/app/component/ciUserMessageTemplate.html',
      link(scope: any) {
        // Follows desktop mode as it changes (the page size updates it).
        Object.defineProperty(scope, 'desktop', { get: () => ciResponsive.desktop });
        const call =
          (operation: string) =>
          (...args: unknown[]) =>
            record('ciUserMessageTemplate', operation, args);
        const announce = (event: string, pointer?: Event) =>
          $rootScope.$broadcast(event, { postMessageId: scope.message?.id, event: pointer });
        scope.onMessageDivClicked = (event: Event) => {
          call('onMessageDivClicked')(event);
          announce(MESSAGE_EVENTS.clicked, event);
        };
        scope.onMessageDivMosueover = (event: Event) => {
          call('onMessageDivMosueover')(event);
          announce(MESSAGE_EVENTS.mouseover, event);
        };
        scope.onMessageDivMosueout = (event: Event) => {
          call('onMessageDivMosueout')(event);
          announce(MESSAGE_EVENTS.mouseout, event);
        };
        for (const operation of [
          'showReplyInput',
          'onUploadDivClicked',
          'onUploadDivMosueover',
          'onUploadDivMosueout',
          'onFileListMouseLeave',
          'viewFile',
          'downloadFile',
          'undoDelete',
          'onNotificatinoClick',
        ])
          scope[operation] = call(operation);
      },
    }),
  ]);
}
