import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import {
  type JsonObject,
  flag,
  objectOf,
  text,
  wholeNumber,
  pathParams,
  listOf,
  answers,
  answerObject,
  anyRecord,
} from '../validation';

interface NewsSubscriptionsState {
  /** The signed-in colleague's subscriptions, tag id to record, as last saved. */
  subscriptions: unknown;
  categories: readonly JsonObject[];
  /** Tag trees of the categories listed without theirs, by category id. */
  tags: KeyedStore<string, unknown[]>;
}

/** Nobody follows more tags than the categories hold; a save names each at most once. */
export const maxSubscriptions = 500;

const tagId = { ...text, maxLength: 200 };
// A record keeps only what the page reads: anything else sent with it is dropped, not stored.
const subscriptionRecord = {
  ...objectOf(
    {
      id: tagId,
      subscribed: flag,
      subscribedAlert: flag,
      presubscribe: flag,
      alert: {
        ...objectOf({ system: wholeNumber(0, 9), user: wholeNumber(0, 9) }),
        additionalProperties: false,
      },
    },
    ['id'],
  ),
  additionalProperties: false,
};

/**
 * The news tags a colleague follows on the desktop's news settings page:
 * `GET /CI/news/subscriptions/` (`data`: tag id to { id, subscribed, subscribedAlert, presubscribe,
 * alert { system, user } }), `PUT` of the same path with the whole map as `data` (at most 500 tags,
 * ids up to 200 characters, other members dropped) answers the saved map; `GET /CI/news/categories/` lists the categories, one of them without its
 * tags, which `GET /CI/news/categories/<id>/tags/` gives. Fixtures: a tag the colleague chose, one
 * the system subscribed with level 1 (cannot be removed), one with level 2 (its e-mail alert cannot
 * be switched off either), an unsubscribed tag whose user alert level is 2, and a tree with groups,
 * an empty group and tags at several levels.
 */
export const newsSubscriptionsArea = defineArea<NewsSubscriptionsState>({
  name: 'news-subscriptions',
  initialState: (fixture) => ({
    subscriptions: fixture<JsonObject>('subscriptions'),
    categories: fixture<JsonObject[]>('categories'),
    tags: KeyedStore.fixed(Object.entries(fixture<Record<string, unknown[]>>('tags'))),
  }),
  routes(app, ctx) {
    app.get(
      '/CI/news/subscriptions/',
      { schema: { response: answers(answerObject({ data: anyRecord })) } },
      async (_request, reply) => ctx.sendJson(reply, { data: ctx.state.subscriptions }),
    );

    app.put(
      '/CI/news/subscriptions/',
      {
        schema: {
          response: answers(answerObject({ data: anyRecord })),
          body: objectOf(
            {
              data: {
                type: 'object',
                maxProperties: maxSubscriptions,
                propertyNames: tagId,
                additionalProperties: subscriptionRecord,
              },
            },
            ['data'],
          ),
        },
      },
      async (request, reply) => {
        ctx.state.subscriptions = request.body.data;
        return ctx.sendJson(reply, { data: ctx.state.subscriptions });
      },
    );

    app.get(
      '/CI/news/categories/',
      { schema: { response: answers(answerObject({ data: listOf(anyRecord) })) } },
      async (_request, reply) => ctx.sendJson(reply, { data: ctx.state.categories }),
    );

    app.get(
      '/CI/news/categories/:id/tags/',
      { schema: { response: answers(answerObject({ data: listOf(anyRecord) })), params: pathParams('id') } },
      async (request, reply) => {
        const tags = ctx.state.tags.get(request.params.id);
        if (!tags) return ctx.notFound(reply, 'No such news category');
        return ctx.sendJson(reply, { data: tags });
      },
    );
  },
});
