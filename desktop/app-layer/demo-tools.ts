// The local demo's `ciAppTools`: the tools screens' operations on the local gateway's favourites.
import type { AppFeatureRecord, AppToolsAnswer, AppToolsOperations } from './contracts';

export function demoTools($http: angular.IHttpService, $window: angular.IWindowService): AppToolsOperations {
  const data = <T>(request: angular.IHttpPromise<T>) => request.then((answer) => answer.data);
  return {
    getFavourites: () => data($http.get<AppToolsAnswer>('/CI/features/favourite')),
    getTools: () =>
      data($http.get<AppFeatureRecord[]>('/CI/features', { params: { codeTypeFilters: 'TOOLS' } })),
    setFavourite: (featureId, isFavourite) =>
      data($http.put<{ status?: boolean }>('/CI/features/favourite', { featureId, isFavourite })),
    createFolder: (featureId, refFeatureId, folderName) =>
      data($http.put<{ status?: boolean }>('/CI/features/folder', { featureId, refFeatureId, folderName })),
    addToFolder: (folderId, featureId) =>
      data(
        $http.post<{ status?: boolean }>('/CI/features/folder', {
          folderId,
          featureId,
          action: 'addToFolder',
        }),
      ),
    renameFolder: (folderId, folderName) =>
      data(
        $http.post<{ status?: boolean }>('/CI/features/folder', {
          folderId,
          folderName,
          action: 'renameFolder',
        }),
      ),
    orderFavourite: (moved: AppFeatureRecord, reference: AppFeatureRecord) =>
      data(
        $http.put<{ status?: boolean }>('/CI/features/orderFav', {
          featureId: Number(moved.id),
          refFeatureId: Number(reference.id),
          draggedItemType: moved.featureType ?? 'T',
          refItemType: reference.featureType ?? 'T',
        }),
      ),
    launch: (tool) => {
      // Only the gateway's own pages open from the demo.
      if (typeof tool.launchUrl === 'string' && /^\/[A-Za-z]/.test(tool.launchUrl))
        $window.location.assign(tool.launchUrl);
    },
  };
}
