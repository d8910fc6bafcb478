/*
 * Turns one phonebook search hit into a display row and handles the tap on it. An input change
 * runs `ngOnChanges`, which refills the name, detail and picture signals the template reads; the
 * photo arrives later, when the profile lookup answers. A tap takes its own path through
 * `onClickItem` and works from the hit alone, so it need not wait for that lookup.
 */
import { Component, DestroyRef, OnChanges, inject, input, output, signal } from '@angular/core';
import { ProfileCardService } from '../../core/profile/profile-card.service';
import { ProfileConstants } from '../../core/profile/profile-constants';
import { ProfileCardOptions } from '../../core/profile/profile-records';
import { ProfileService } from '../../core/profile/profile.service';
import { PhonebookSearchHit } from '../../core/search/search-records';
import { SearchService } from '../../core/search/search.service';
import { injectLogger } from '../../core/logger/logger.service';
import { ImageComponent } from '../image/image.component';
import { LatestLoad } from '../../core/loading/latest-load';

const placeholder = ProfileConstants.profilePhoto.placeholderImage;

/** "Le Roux, Ana" as "Ana Le Roux": the part after the first ", ", a space, the part before. */
export function formatName(name: string | null | undefined): string {
  if (!name) return '';
  // Only the first ", " splits: in "a, b, c" it is at index 1, which gives "b, c" + " " + "a". A
  // name without one, such as "IT Service Desk", comes back as it is.
  const comma = name.indexOf(', ');
  return comma < 0 ? name : name.slice(comma + 2) + ' ' + name.slice(0, comma);
}

/**
 * Skips empty strings as well as undefined, which `??` alone would not: ('', '+27 11') gives '+27
 * 11'.
 */
const firstNonEmpty = (...texts: (string | undefined)[]) => texts.find((text) => !!text) ?? '';

/**
 * One row of a phonebook search result: picture, name and one detail line. A tap records the
 * search analytics, emits `itemClicked` and opens the person's profile card.
 */
@Component({
  selector: 'qv-phonebook-list-item',
  imports: [ImageComponent],
  template: `
    @let hit = person();
    <div class="phonebook-row" [class.disabled]="disableOnClick()">
      <qv-image class="phonebook-picture" [src]="picture()" [fallbackSrc]="placeholder"></qv-image>
      <div class="phonebook-text">
        @if (disableOnClick()) {
          <!-- Inside a picker's option, which is the one control: the name is its text. -->
          <div class="phonebook-name">{{ name() }}</div>
        } @else {
          <div
            class="phonebook-name"
            role="link"
            tabindex="0"
            (click)="onClickItem(hit)"
            (keydown.enter)="onClickItem(hit)"
          >
            {{ name() }}
          </div>
        }
        @if (detail()) {
          <p class="phonebook-detail">{{ detail() }}</p>
        }
      </div>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
      }
      .phonebook-row {
        display: flex;
        align-items: center;
        gap: 12px;
        min-height: 64px;
        padding: 10px 16px;
      }
      .phonebook-picture {
        flex: none;
      }
      .phonebook-text {
        flex: 1;
        min-width: 0;
      }
      .phonebook-name {
        color: #1b2733;
        font-size: 16px;
        font-weight: 600;
        overflow-wrap: anywhere;
        cursor: pointer;
      }
      .disabled .phonebook-name {
        cursor: default;
      }
      .phonebook-detail {
        margin: 2px 0 0;
        color: #4d5b69;
        font-size: 14px;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ],
})
export class PhonebookListItemComponent implements OnChanges {
  readonly person = input<PhonebookSearchHit | null | undefined>();
  readonly disableOnClick = input(false);
  readonly showJobRole = input(false);
  readonly itemClicked = output<PhonebookSearchHit>();

  private readonly profileService = inject(ProfileService);
  private readonly profileCardService = inject(ProfileCardService);
  private readonly searchService = inject(SearchService);
  private readonly $log = injectLogger();

  readonly placeholder = placeholder;
  readonly name = signal('');
  readonly picture = signal<string>(placeholder);
  readonly detail = signal('');
  /** Kept and reused: its `klid` is set before each opening of the card. */
  readonly profileCardOptions: ProfileCardOptions = { klid: '' };
  /**
   * One instance for the whole life of the row: starting a lookup on it drops the one still
   * running, which a new instance per lookup could not do.
   */
  private readonly lookup = new LatestLoad(inject(DestroyRef));

  /**
   * Runs before the first render and after a change of any input, so switching `showJobRole` also
   * resets the picture and looks it up again.
   */
  ngOnChanges(): void {
    const person = this.person();
    this.name.set(formatName(person?.displayName));
    this.detail.set(this.detailLine(person));
    this.lookUpPicture(person);
  }

  isPerson(): boolean {
    // Reads the current input, not an argument, so `detailLine` and `lookUpPicture` must be given
    // `this.person()`, as `ngOnChanges` does.
    return this.person()?.type === ProfileConstants.type.person;
  }

  formatName(name: string | null | undefined): string {
    return formatName(name);
  }

  onClickItem(person: PhonebookSearchHit | null | undefined): void {
    if (this.disableOnClick() || !person) return;
    // Sends the name as the search gave it, "Nkosi, Thabo", not the reordered one on screen.
    this.searchService.sendDataToAnalytics('PERSON|' + person.displayName);
    this.itemClicked.emit(person);
    // A hit without an id sets '' here; otherwise the reused options would still hold the id of an
    // earlier person.
    this.profileCardOptions.klid = person.klid ?? '';
    // Not awaited: if the card fails to open, the analytics and the `itemClicked` event have
    // already gone out, and the error is only logged.
    this.profileCardService
      .present(this.profileCardOptions)
      .catch((error) => this.$log.error('The profile card did not open', error));
  }

  private detailLine(person: PhonebookSearchHit | null | undefined): string {
    if (!person) return '';
    if (!this.isPerson()) return firstNonEmpty(person.internationalPhoneNumber, person.emailId);
    // An empty role gives an empty line instead of falling back to the telephone number, and the
    // template then leaves the paragraph out.
    if (this.showJobRole()) return person.jobRole ?? '';
    return firstNonEmpty(person.jobRole, person.internationalPhoneNumber, person.emailId);
  }

  /**
   * The person's photo from their profile, else the placeholder. Groups and rows without a staff
   * id show the placeholder and ask nothing (without an id the lookup would be the signed-in
   * colleague's).
   */
  private lookUpPicture(person: PhonebookSearchHit | null | undefined): void {
    // Reset first, so that a row given another person shows the placeholder, not the previous
    // photo, while the new lookup runs.
    this.picture.set(placeholder);
    if (!person?.klid || !this.isPerson()) return;
    this.lookup.start(
      this.profileService.getProfile(undefined, person.klid, undefined, placeholder),
      (answer) => this.picture.set(answer?.imageSource || placeholder),
    );
  }
}
