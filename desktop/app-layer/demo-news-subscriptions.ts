// The local demo's news tag subscriptions: the colleague's map, the categories and their tag trees
// from the local gateway's news-subscriptions area. A save resolves to the saved map, or to false
// when the gateway refuses it, as the real service answers.
import type { AppSettingsNewsSubscriptionOperations } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

export function demoNewsSubscriptions(ciServer: ServerCalls): AppSettingsNewsSubscriptionOperations {
  const dataOf = (answer: { data?: unknown } | undefined) => answer?.data;
  const get = (url: string) => ciServer.sendOrFail<{ data?: unknown } | undefined>({ method: 'GET', url });
  return {
    getSubscription: () =>
      get('/CI/news/subscriptions/').then((answer) => dataOf(answer) as Record<string, unknown>),
    getCategories: () => get('/CI/news/categories/').then((answer) => dataOf(answer) as unknown[]),
    getTags: (category: unknown) =>
      get(
        '/CI/news/categories/' +
          encodeURIComponent(String((category as { id?: unknown } | null)?.id ?? '')) +
          '/tags/',
      ).then((answer) => dataOf(answer) as unknown[]),
    saveSubscriptions: (subscriptions) =>
      ciServer
        .send<{ data?: unknown }>({
          method: 'PUT',
          url: '/CI/news/subscriptions/',
          data: { data: subscriptions },
        })
        .then((answer) => dataOf(answer ?? undefined) || false),
  };
}
