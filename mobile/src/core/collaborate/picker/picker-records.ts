/** A colleague the gateway suggests for a search term. */
interface ColleagueSuggestion {
  fullName?: string;
  /** MySite id. */
  mySiteId?: string;
  klId?: string;
  ntId?: string;
  displayPhoto?: boolean;
  displaySalutation?: boolean;
  displayTeams?: string;
  allowDocumentActions?: boolean;
  [field: string]: unknown;
}

/** A followed community as the MySite profile lists it. */
export interface PickedCommunity {
  name?: string;
  sid?: string;
  privacyLevel?: string;
  [field: string]: unknown;
}

/** What the picker offers: colleagues and followed communities in one list. */
export type PickerResult = ColleagueSuggestion | PickedCommunity;

export interface ColleagueSuggestionsAnswer {
  data?: { mySiteColleagues?: ColleagueSuggestion[] | null };
  [field: string]: unknown;
}

const own = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/** A colleague when the record has its own `fullName`; a community otherwise. */
export function isColleague(result: PickerResult): result is ColleagueSuggestion {
  return own(result, 'fullName');
}

export function isCommunity(result: PickerResult): result is PickedCommunity {
  return own(result, 'privacyLevel');
}

/** Its own `fullName`, else its `name`, as text ("" when neither is). */
export function resultLabel(result: PickerResult): string {
  const value = isColleague(result) ? result.fullName : result.name;
  return typeof value === 'string' ? value : '';
}
