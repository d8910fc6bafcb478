/** A banner entry as the gateway lists it. */
export interface BannerAnswerEntry {
  description: string;
  link: string;
  /** Picture path under the web content provider. */
  path: string;
  title: string;
  text: string;
  type: string;
}

/** One banner as the banner card shows it. */
export class BannerItem {
  /** "link" when `link` is an address; otherwise `link` is a dotted path into the page table. */
  type = '';
  description = '';
  link = '';
  /** Full address of the picture. */
  path = '';
  /** Also the name in the analytics record. */
  title = '';
  text = '';
}
