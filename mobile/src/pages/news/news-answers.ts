/** The parts of the news back end's answers that the app reads. */

export interface NewsPicture {
  url?: string;
  alt?: string;
}

/** An item of the front page or of a category listing. */
export interface NewsSearchItem {
  id?: string;
  title?: string;
  summary?: string;
  /** "YYYY-MM-DDTHH:mm:ssZ". */
  date?: string;
  image?: { home?: NewsPicture | null } | null;
}

interface NewsSearchAnswer<T> {
  data?: { result?: { data?: T | null } | null } | null;
}

/** Front page: one list per category key. */
export type AllNewsAnswer = NewsSearchAnswer<Record<string, NewsSearchItem[] | null | undefined>>;
export type NewsListingAnswer = NewsSearchAnswer<NewsSearchItem[]>;

export interface NewsArticleAnswer {
  data?: {
    id?: string;
    title?: string;
    summary?: string;
    postedOn?: string;
    homeMedia?: NewsPicture | null;
    postedBy?: { fullName?: string; klId?: string } | null;
    content?: string | null;
    sections?: { tags?: Record<string, unknown> | null }[] | null;
    relatedLinks?: { url?: string; displayName?: string }[] | null;
    seeAlsoLinks?: { id?: string; title?: string; postedOn?: string }[] | null;
    video?: { displayName?: string; url?: string } | null;
  } | null;
}
