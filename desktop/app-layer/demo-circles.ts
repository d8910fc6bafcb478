// The local demo's `ciAppCircle`: the circles as the home widgets read them. The approvals circle
// is the demo's action circle with each app carrying its group's name (its apps stay live, so a
// reload shows in the widgets); the engage circle is filled from the first page of the activity
// feed the first time it is asked for, and its load flags are set once that page is in.
import type {
  AppCircle,
  AppCircleOperations,
  AppContentApp,
  AppContentItemOperations,
  AppFeedMysiteActivitiesOperations,
} from './contracts';

type Raw = Record<string, unknown>;

/** The action circle as the demo's content item keeps it: its groups, each with its apps. */
interface ActionCircle extends AppCircle {
  subFeatures?: unknown;
}

/** A group of the action circle: its name and apps. */
interface ActionGroup {
  label?: string;
  subFeatures?: unknown;
}

const ACTIVITY_APP = 'engage.mysite.activity';

export function demoCircles(
  $q: angular.IQService,
  content: AppContentItemOperations,
  activities: () => AppFeedMysiteActivitiesOperations,
): AppCircleOperations {
  let engageLoad: angular.IPromise<unknown> | undefined;

  const loadEngage = () =>
    (engageLoad ??= $q
      .when(activities().getItems(undefined))
      .then((items) =>
        $q.all(
          ((Array.isArray(items) ? items : []) as Raw[]).map((item) => {
            // The widgets open a post by its id.
            if (item && item._id === undefined && item.id !== undefined) item._id = item.id;
            return content.addNewItem('engage', ACTIVITY_APP, 'Discussion', item, !!item?._new);
          }),
        ),
      )
      .catch(() => undefined)
      .finally(() => {
        // Loaded, or given up: the widgets turn their spinners into a list or their empty text.
        const flags = content.getLoadFlags();
        for (const name of ['discussions', 'activities', 'engage', ACTIVITY_APP]) flags[name] = true;
      }));

  const engage = () =>
    loadEngage().then(() =>
      $q.when(content.getCircle('engage')).then((circle: AppCircle) => {
        const items = (circle.items ?? []) as Raw[];
        return {
          name: circle.name,
          items,
          apps: (circle.apps ?? []).map((app) => ({
            ...app,
            items: items.filter((item) => item.appName === app.name),
          })),
        };
      }),
    );

  const action = () =>
    $q.when(content.getCircle('action')).then((circle: ActionCircle): AppCircle => {
      const apps: AppContentApp[] = [];
      const groups: ActionGroup[] = Array.isArray(circle?.subFeatures) ? circle.subFeatures : [];
      for (const group of groups) {
        const groupApps: AppContentApp[] = Array.isArray(group.subFeatures) ? group.subFeatures : [];
        for (const app of groupApps) {
          app.group = group.label;
          apps.push(app);
        }
      }
      return { name: 'action', apps, items: circle?.items ?? [] };
    });

  return {
    getCircle: (name) =>
      name === 'engage' ? engage() : name === 'action' ? action() : content.getCircle(name),
  };
}
