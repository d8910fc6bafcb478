// The local demo's `ciAppFeedNews`: the discover pages' news service on the local gateway's
// company news (sections, paged listings, article details). Failures answer `false`.
import type { ServerCalls } from '../framework/services/server-calls';
import type { AppFeedNewsOperations, AppNewsItem, AppNewsSection } from './contracts';

// The sections under the names the app layer gives them: the news front widget finds its
// columns by these names.
const SECTIONS: AppNewsSection[] = [
  { id: 'intranetnews:type/main', name: 'Discover' },
  { id: 'intranetnews:type/local-and-community', name: 'Local and community' },
  { id: 'intranetnews:type/deals', name: 'Deals' },
  { id: 'intranetnews:type/role', name: 'Role' },
];
const DEMO_NEWS_PAGE_SIZE = 9;
/** A video address of the news back end that the article page turns into the demo's own clip. */
const DEMO_VIDEO = 'https://video.tervalia.co.za/welcome.m3u8';

/** "YYYY-MM-DD HH:mm" of a gateway date ("2026-12-29T08:00:00+00:00"). */
function newsDate(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text) ? text.slice(0, 10) + ' ' + text.slice(11, 16) : '';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** The tags of an article: every tag of every section of its details, once each. */
function tagsOf(sections: unknown): { id: string; title: string }[] {
  const seen = new Map<string, string>();
  for (const section of list(sections)) {
    const groups =
      section && typeof section.tags === 'object' && section.tags ? Object.values(section.tags) : [];
    for (const tag of groups.flatMap(list)) {
      if (tag && typeof tag.id === 'string' && !seen.has(tag.id)) seen.set(tag.id, text(tag.title));
    }
  }
  return [...seen].map(([id, title]) => ({ id, title }));
}

export function demoNews(ciServer: ServerCalls, $q: angular.IQService): AppFeedNewsOperations {
  const pages = new Map<string, number>();
  const sectionOf = new Map<string, string>();
  const opened = new Set<string>();

  const listItem = (raw: any, section: AppNewsSection): AppNewsItem => {
    const id = text(raw?.id);
    sectionOf.set(id, section.name);
    return {
      id,
      title: text(raw?.title),
      summary: text(raw?.summary),
      // The home widgets read a story's summary under this name.
      description: text(raw?.summary),
      date: newsDate(raw?.date),
      postedOnString: text(raw?.date),
      sectionName: section.name,
      image: raw?.image?.home?.url ? { home: { url: text(raw.image.home.url) } } : {},
      _new: !opened.has(id),
    };
  };

  const load = (sectionId: string, page: number) => {
    const section = SECTIONS.find((entry) => entry.id === sectionId);
    if (!section) return $q.resolve(false as const);
    return ciServer
      .sendOrFail<any>({
        method: 'GET',
        url: '/CI/fgw/QVH/QVH/V3/search/news/listing',
        params: { section: sectionId, limit: DEMO_NEWS_PAGE_SIZE, page },
      })
      .then(
        (answer) => {
          pages.set(sectionId, page);
          return list(answer?.data?.result?.data).map((raw) => listItem(raw, section));
        },
        () => false as const,
      );
  };

  return {
    getSections: () =>
      // The front page answers only when the news back end is there: its sections are ours.
      ciServer.sendOrFail({ method: 'GET', url: '/CI/fgw/QVH/QVH/V3/search/news' }).then(
        () => SECTIONS.map((section) => ({ ...section })),
        () => false as const,
      ),
    // Without a section: all news, as the news front page leads with it.
    getItems: (section) => load(section ?? SECTIONS[0].id, 1),
    getMoreItems: (section) => load(section, (pages.get(section) ?? 0) + 1),
    refresh: () => {
      pages.clear();
      return $q.resolve(true);
    },
    getExpectedNewsCount: () => DEMO_NEWS_PAGE_SIZE,
    getItem: (id) =>
      ciServer
        .sendOrFail<any>({
          method: 'GET',
          url: '/CI/fgw/CI/discover/v1/feeds/news/' + encodeURIComponent(String(id)),
        })
        .then(
          (answer) => {
            const raw = answer?.data;
            if (!raw || typeof raw !== 'object') return false as const;
            const itemId = text(raw.id);
            opened.add(itemId);
            return {
              id: itemId,
              title: text(raw.title),
              summary: text(raw.summary),
              date: newsDate(raw.postedOn),
              postedOnString: text(raw.postedOn),
              sectionName: sectionOf.get(itemId),
              content: text(raw.content),
              image: raw.homeMedia?.url ? { feature: { url: text(raw.homeMedia.url) } } : {},
              // The demo's video platform holds one clip: every news video plays it.
              video: raw.video?.url ? { url: DEMO_VIDEO } : undefined,
              tagList: tagsOf(raw.sections),
              seeAlso: list(raw.seeAlsoLinks).map((link) => ({
                id: text(link?.id),
                title: text(link?.title),
                postedOnString: text(link?.postedOn),
              })),
              related: list(raw.relatedLinks).map((link) => ({
                title: text(link?.displayName),
                url: text(link?.url),
              })),
              postedBy: { authorId: text(raw.postedBy?.klId) || undefined },
              _new: false,
            };
          },
          () => false as const,
        ),
  };
}
