// The tool information page of phone-size pages (`toolInfoCtrl`): the tool named by the page
// parameter, read from the catalogue, with its favourite switch.
import type { AppFeatureRecord, AppToolsOperations } from './contracts';
import { FAVOURITE_FAILED, toolContactLink } from './fake-tools-page';

const INFO_MISSING = 'This tool is not in the catalogue.';
const INFO_FAILED = "The tool's information could not be loaded. Please try again later.";

export function registerToolInfoPage(module: angular.IModule): void {
  module.controller('toolInfoCtrl', [
    '$scope',
    '$route',
    'ciAppTools',
    ($scope: any, $route: angular.route.IRouteService, market: AppToolsOperations) => {
      // A missing route or parameter becomes an empty string, which ends below in the missing-tool
      // message without asking for the catalogue.
      const id = String($route.current?.params?.pageParams ?? '');
      $scope.featuresTool = { toastOn: false, toastNotificationText: '' };
      const notify = (text: string) => {
        $scope.featuresTool.toastOn = true;
        $scope.featuresTool.toastNotificationText = text;
      };
      $scope.tool = undefined;
      $scope.toolInfoMessage = '';
      $scope.toolContactLink = toolContactLink;
      if (!id) $scope.toolInfoMessage = INFO_MISSING;
      else
        market.getTools().then(
          (tools) => {
            // Both ids are compared as text, so a catalogue id of 42 matches the parameter '42'.
            // An answer that is not an array counts as an empty catalogue and leads to
            // INFO_MISSING, not INFO_FAILED.
            const found = (Array.isArray(tools) ? tools : []).find((tool) => String(tool.id) === id);
            $scope.tool = found;
            if (!found) $scope.toolInfoMessage = INFO_MISSING;
          },
          () => {
            $scope.toolInfoMessage = INFO_FAILED;
            notify(INFO_FAILED);
          },
        );
      $scope.select = (event: Event | undefined, tool: AppFeatureRecord) => {
        event?.preventDefault?.();
        market.launch(tool);
      };
      // Shared by every call of `favTool`: while one request is pending, a further click returns
      // undefined and sends nothing. The `finally` step clears it after success and failure alike;
      // without that, one failed request would block the switch until the page is loaded again.
      let changing = false;
      $scope.favTool = (tool: AppFeatureRecord) => {
        if (changing) return;
        changing = true;
        // Worked out before the request, but written to the tool only once the answer confirms it,
        // so a refused change leaves the star as it was.
        const next = !tool.isFavourite;
        return market
          .setFavourite(Number(tool.id), next)
          .then((answer) => {
            // Only `status: true` says the bookmark changed; an empty answer changed nothing.
            if (!answer?.status) throw answer;
            tool.favourite = tool.isFavourite = next;
          })
          .catch(() => notify(FAVOURITE_FAILED))
          .finally(() => (changing = false));
      };
      $scope.showToolDescLink = false;
      $scope.showMoreLess = () => undefined;
    },
  ]);
}
