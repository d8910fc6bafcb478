// The local demo's news tag subscriptions: the colleague's map, the categories and their tag trees
// from the local gateway's news-subscriptions area. A save resolves to the saved map, or to false
// when the gateway refuses it, as the real service answers.
import type { AppSettingsNewsSubscriptionOperations } from './contracts';

export function demoNewsSubscriptions($http: angular.IHttpService): AppSettingsNewsSubscriptionOperations {
  const dataOf = (answer: angular.IHttpResponse<{ data?: unknown }>) => answer.data?.data;
  return {
    getSubscription: () =>
      $http
        .get<{ data?: Record<string, unknown> }>('/CI/news/subscriptions/')
        .then((answer) => dataOf(answer) as Record<string, unknown>),
    getCategories: () =>
      $http.get<{ data?: unknown[] }>('/CI/news/categories/').then((answer) => dataOf(answer) as unknown[]),
    getTags: (category: unknown) =>
      $http
        .get<{ data?: unknown[] }>(
          '/CI/news/categories/' +
            encodeURIComponent(String((category as { id?: unknown } | null)?.id ?? '')) +
            '/tags/',
        )
        .then(dataOf),
    saveSubscriptions: (subscriptions) =>
      $http.put<{ data?: unknown }>('/CI/news/subscriptions/', { data: subscriptions }).then(
        (answer) => dataOf(answer) || false,
        () => false,
      ),
  };
}
