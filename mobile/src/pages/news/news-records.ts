// Record fields are declared only: a field the builder does not give stays absent, not undefined.

/** One news category: the key the news back end uses and its title on screen. */
export class NewsType {
  declare newsTypeKey?: string;
  declare displayName?: string;

  constructor(fields: Partial<NewsType> = {}) {
    Object.assign(this, fields);
  }
}

/** A tag of an article, shown by its title; other fields are kept as received. */
export interface NewsTag {
  title?: string;
  [field: string]: unknown;
}

/** A related link of an article, as received. */
export interface NewsRelatedLink {
  url?: string;
  displayName?: string;
  [field: string]: unknown;
}

/** A see-also reference to another article, plus its posting date ready for display. */
export interface NewsSeeAlsoLink {
  id?: string;
  title?: string;
  postedOn?: string;
  postedOnString?: string;
  [field: string]: unknown;
}

export class NewsVideoMetadata {
  /** The video's display name. */
  declare caption?: string;
  declare url?: string;

  constructor(fields: Partial<NewsVideoMetadata> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * One news article. Which fields are present depends on the request that produced it: front-page
 * items carry `newsType` and `imageAlternateText`, listing items only the common fields, article
 * details the posting and content fields. A field not given to the constructor stays absent.
 */
export class NewsDto {
  declare newsId?: string;
  /** Full picture address (gateway base address plus path); "" when the article has no picture. */
  declare imageUrl?: string;
  declare title?: string;
  declare summary?: string;
  /** Ready for display: relative age for list items, "DD MMMM YYYY" for article details. */
  declare publishDate?: string;
  declare newsType?: NewsType;
  declare imageAlternateText?: string;
  declare postedByName?: string;
  /** Article body HTML from outside the app: sanitise before showing it. */
  declare content?: string;
  declare klId?: string;
  declare tagList?: NewsTag[];
  declare relatedLinks?: NewsRelatedLink[];
  declare seeAlsoLinks?: NewsSeeAlsoLink[];
  declare videoMetadata?: NewsVideoMetadata;

  constructor(fields: Partial<NewsDto> = {}) {
    Object.assign(this, fields);
  }
}

/** The front page: the items of each category in the order of the answer. */
export class AllNewsResult {
  headline: NewsDto[] = [];
  localAndCommunity: NewsDto[] = [];
  deals: NewsDto[] = [];
  role: NewsDto[] = [];

  constructor(fields: Partial<AllNewsResult> = {}) {
    Object.assign(this, fields);
  }
}

/** What one news card shows. */
export class NewsCardItem {
  /** Picture address without the size suffix the card adds. */
  declare imageUrl?: string;
  /** The article to open; a card without it shows nothing. */
  declare newsId?: string;
  declare publishDate?: string;
  declare summary?: string;
  declare title?: string;
  /** Type label shown when the card is asked to. */
  declare type?: string;
  declare newsType?: NewsType;
  declare imageAlternateText?: string;

  constructor(fields: Partial<NewsCardItem> = {}) {
    Object.assign(this, fields);
  }
}
