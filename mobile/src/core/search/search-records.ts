/** One phonebook search hit: a person ("p") or a group ("g"). */
export interface PhonebookSearchHit {
  displayName?: string;
  /** Staff id; empty for a group. */
  klid?: string;
  type?: string;
  jobRole?: string;
  internationalPhoneNumber?: string;
  emailId?: string;
  [field: string]: unknown;
}

/** One tool search hit; its id may arrive as a number or as text. */
export interface ToolSearchHit {
  id?: string | number;
  [field: string]: unknown;
}

/** An answer of the search back end: one page of hits and how many there are in all. */
export interface SearchAnswer<H> {
  records?: H[];
  pagination?: { totalNumberOfRecords?: number };
  [field: string]: unknown;
}

/** The body of a search back-end request. */
export interface SearchRequest {
  filters: {
    q: string;
    /** Index of the first wanted hit, from 0. */
    start: number;
    /** End position of the page (page number times page size), not the page size. */
    rows: number;
    hl: true;
    Referer: string;
    compressedResponse: true;
    facet: false;
    realTimeAnalytics: true;
  };
}
