import { getPagePath } from '../feature/feature-paths';
import type { PageSize, Responsive } from '../services/responsive';
import { makeInertLink } from './inert-link';
import { nameCardLabel } from './name-card-label';
import { phoneLinkAddress, shownNumber } from './phone-numbers';
import type { PersonDetails } from './person-details';
import type { CurrentUser, Profile } from './profile';
import type { Thumbnail } from './thumbnail';

// `ciPerson` fills the marked elements of its host with a colleague's details and photo. The
// host's own markup decides what is shown; markers of a person block nested inside belong to it.

/** A colleague's record with the photo mark it keeps in the profile cache for later displays. */
type ShownPerson = PersonDetails & { photoShown?: boolean };

/** Text markers and the record field they show. */
const TEXT_MARKERS: [string, keyof PersonDetails][] = [
  ['ci-person-email', 'emailAddress'],
  ['ci-person-address', 'address'],
  ['ci-person-floor', 'floor'],
  ['ci-person-desk', 'deskNumber'],
  ['ci-person-bizArea', 'bizArea'],
  ['ci-person-bizArea1', 'bizArea1'],
  ['ci-person-bizArea2', 'bizArea2'],
  ['ci-person-bizArea3', 'bizArea3'],
  ['ci-person-bizArea4', 'bizArea4'],
  ['ci-person-costCentre', 'costCentre'],
  ['ci-person-role', 'jobRole'],
  ['ci-person-position', 'jobPosition'],
  ['ci-person-unit', 'orgUnit'],
  ['ci-person-jobType', 'jobType'],
  ['ci-person-city', 'city'],
  ['ci-person-region', 'region'],
];

/** Phone markers: the number's marker, its link's marker, the field, and whether devices drop the area prefix. */
const PHONE_MARKERS: [string, string, keyof PersonDetails, boolean][] = [
  ['ci-person-phone', 'ci-person-phone-link', 'phoneNumber', false],
  ['ci-person-phone-international', 'ci-person-phone-link-international', 'phoneInternational', true],
  ['ci-person-extension', 'ci-person-extension-link', 'phoneExt', false],
  ['ci-person-mobile', 'ci-person-mobile-link', 'phoneMobile', true],
];

/** Address markers and the record field they link to. */
const LINK_MARKERS: [string, keyof PersonDetails][] = [
  ['ci-person-desk-link', 'deskLocatorUrl'],
  ['ci-person-phonebook-link', 'phonebookUrl'],
  ['ci-person-mysite-link', 'mySiteUrl'],
];

/** True when an id can be looked up: not missing, not written-out nothing, no unfilled template value. */
function isLoadableId(id: unknown): id is string {
  if (typeof id !== 'string') return false;
  const text = id.trim();
  return !!text && text !== 'undefined' && text !== 'null' && text.indexOf('{{') < 0;
}

const sameId = (a?: string, b?: string) => !!a && !!b && a.toUpperCase() === b.toUpperCase();

/** The services a person block uses. */
interface PersonServices {
  $timeout: angular.ITimeoutService;
  $q: angular.IQService;
  $injector: angular.auto.IInjectorService;
  ciProfile: Profile;
  ciResponsive: Responsive;
  ciPersonThumbnail: Thumbnail;
}

/**
 * One person block: the colleague it was asked for (only the newest request's answer fills it),
 * the photo, and each marked element's detail.
 */
class PersonBlock {
  private requested: string | undefined;
  // Each request has its number: only the answer to the newest one fills the block.
  private generation = 0;
  private releases: angular.IDeferred<unknown>[] = [];
  private destroyed = false;

  constructor(
    private readonly element: JQuery,
    private readonly attrs: angular.IAttributes,
    private readonly services: PersonServices,
  ) {}

  private minimal(): boolean {
    return this.attrs.ciPerson === 'min' && this.services.ciResponsive.desktop;
  }

  private has(name: string): boolean {
    return this.attrs[name] !== undefined;
  }

  /** The host's elements bearing `marker` that belong to this block. */
  private marked(marker: string): JQuery {
    const host = this.element[0];
    return this.element
      .find(`[${marker}]`)
      .filter((_i, el) => angular.element(el).parent().closest('[ci-person]')[0] === host);
  }

  private thumbnail(): JQuery {
    return this.marked('ci-person-thumbnail').first();
  }

  private markLoaded(): void {
    this.element.attr('ci-person-loaded', 'true');
  }

  /** Shows `name`; `cardOf` is the colleague's own name when `name` is "You". */
  private setName(name: string | undefined, cardOf = name): void {
    if (name === undefined) return;
    const { element } = this;
    this.marked('ci-person-displayName').text(name);
    this.marked('ci-person-thumbnail').attr('alt', name);
    // A photo that opens the name card (or the canvas drawn in its place) says whose card.
    this.marked('ci-person-thumbnail')
      .add(element.find('[ci-person-thumbnail-container] > canvas'))
      .filter('[aria-haspopup="dialog"]')
      .attr('aria-label', nameCardLabel(cardOf));
    // A photo that fails is hidden, and its link would be left without a name: the link
    // carries the name itself, whatever the picture does.
    // A photo already drawn on a canvas has left the page: its box stands in its place.
    this.marked('ci-person-thumbnail')
      .add(element.find('[ci-person-thumbnail-container]'))
      .each((_i, photo) => {
        const link = photo.closest('a');
        if (link && element[0].contains(link)) link.setAttribute('aria-label', name);
      });
  }

  private drawPhoto(address: string | undefined): void {
    const { ciPersonThumbnail } = this.services;
    const image = this.thumbnail();
    ciPersonThumbnail.draw(image, address, ciPersonThumbnail.sizeOf(image));
  }

  /** Prepares the photo's place and, in minimal mode, draws the phone book's photo soon. */
  private prepareThumbnail(id: string | undefined): void {
    const { ciPersonThumbnail, ciProfile, $timeout } = this.services;
    const image = this.thumbnail();
    if (!image.length) return;
    const size = ciPersonThumbnail.sizeOf(image);
    if (size) ciPersonThumbnail.prepare(image, size);
    if (this.minimal() && id) {
      const link = ciProfile.getPhonebookPhoto(id, size > 50);
      if (link)
        $timeout(() => {
          this.drawPhoto(link);
          this.markLoaded();
        }, 0);
    }
  }

  private show(marker: string, value: string | undefined, linkMarker?: string, href?: string): void {
    const elements = this.marked(marker);
    const links = linkMarker ? this.marked(linkMarker) : angular.element();
    if (value) {
      elements.text(value).removeClass('hidden');
      links.removeClass('hidden');
      if (href !== undefined) {
        if (href) links.attr('href', href);
        else links.removeAttr('href');
      }
    } else {
      elements.addClass('hidden');
      links.addClass('hidden');
    }
  }

  private fillDetails(record: ShownPerson, current: CurrentUser | undefined): void {
    const isYou = sameId(current?.klid, record.klid) && !this.has('ciAlwaysName');
    this.setName(isYou ? 'You' : record.displayName, record.displayName);
    const email = record.emailAddress;
    this.show('ci-person-email', email, 'ci-person-email-link', email ? 'mailto:' + email : undefined);
    this.fillPhones(record);
    for (const [marker, field] of TEXT_MARKERS) this.marked(marker).text((record[field] as string) ?? '');
    this.marked('ci-person-role-bizArea').text(record.jobRole || record.bizArea || '');
    for (const [marker, field] of LINK_MARKERS) {
      const address = record[field] as string | undefined;
      if (address) this.marked(marker).attr('href', address);
      else this.marked(marker).removeAttr('href');
    }
    makeInertLink(this.marked('ci-person-chat-link'));
    if (record.klid)
      this.marked('ci-person-profile-link').attr(
        'href',
        '#!' + getPagePath('CI', 'profile', 'index', encodeURIComponent(record.klid)),
      );
  }

  /** The numbers as the device shows them, each with the link that dials it. */
  private fillPhones(record: ShownPerson): void {
    const { ciResponsive, $injector } = this.services;
    const page: PageSize = ciResponsive.getCurrentPageSizeInfo();
    const desktop = ciResponsive.desktop;
    const clickDial = $injector.has('CILinkURL_ClickDial')
      ? $injector.get<string>('CILinkURL_ClickDial')
      : '';
    for (const [marker, linkMarker, field, dropsPrefix] of PHONE_MARKERS) {
      const raw = record[field] as string | undefined;
      const number = raw && dropsPrefix ? shownNumber(raw, desktop) : raw;
      const dialled = number && !desktop ? shownNumber(number, false) : number;
      this.show(
        marker,
        number,
        linkMarker,
        dialled ? phoneLinkAddress(dialled, page.pageWidthFlag, clickDial) : undefined,
      );
      this.marked(linkMarker).attr('target', '_blank');
    }
  }

  private choosePhoto(record: ShownPerson): void {
    const { ciProfile, ciResponsive, ciPersonThumbnail } = this.services;
    const link = ciProfile.getPhonebookPhoto(
      record.klid as string,
      ciPersonThumbnail.sizeOf(this.thumbnail()) > 50,
    );
    if (ciResponsive.desktop && link) {
      const photo = record.photoUrl;
      if (photo && (!record.photoShown || link.indexOf(photo) === 0)) record.photoUrl = link;
    }
    if (!record.photoUrl && this.attrs.ciPersonAltImg) record.photoUrl = this.attrs.ciPersonAltImg;
    record.photoShown = true;
    this.drawPhoto(record.photoUrl);
  }

  private notFound(): void {
    const { element, attrs } = this;
    const altImg = attrs.ciPersonAltImg;
    if (altImg) return this.drawPhoto(altImg);
    if (attrs.ciPersonAltName) return;
    if (this.has('ciHideError')) {
      element
        .find('.ci-hide-error')
        .filter((_i, el) => angular.element(el).parent().closest('[ci-person]')[0] === element[0])
        .addClass('hidden');
    } else {
      element.empty().append('<div class="text-center ci-person-not-found">User details not found.</div>');
    }
  }

  private fill(answer: PersonDetails | false | undefined): void {
    this.markLoaded();
    if (!answer || typeof answer !== 'object' || !answer.klid) return this.notFound();
    const record = answer as ShownPerson;
    this.choosePhoto(record);
    this.services.ciProfile.getCurrentUser().then(
      (current) => this.fillDetails(record, current),
      () => this.fillDetails(record, undefined),
    );
  }

  private load(id: string | undefined): void {
    this.prepareThumbnail(id);
    if (!isLoadableId(id) || this.minimal()) return;
    const altName = this.attrs.ciPersonAltName;
    if (altName) this.setName(altName);
    if (altName || this.attrs.ciPersonAltImg) this.markLoaded();
    const release = this.services.$q.defer();
    this.releases.push(release);
    const asked = this.generation;
    this.services.ciProfile.getUserDetails(id, { timeout: release.promise }).then((answer) => {
      if (!this.destroyed && asked === this.generation) this.fill(answer);
    });
  }

  private loadCurrent(): void {
    const { ciProfile, ciPersonThumbnail, $timeout } = this.services;
    const asked = this.generation;
    ciProfile.getCurrentUser().then((current) => {
      if (this.destroyed || asked !== this.generation) return;
      if (!current || !current.klid) {
        this.prepareThumbnail(undefined);
        return this.fill(false);
      }
      this.setName(current.displayName);
      if (!this.minimal()) return this.load(current.klid);
      const klid = current.klid;
      $timeout(() => {
        const image = this.thumbnail();
        const size = ciPersonThumbnail.sizeOf(image);
        if (size) ciPersonThumbnail.prepare(image, size);
        this.drawPhoto(ciProfile.getPhonebookPhoto(klid, size > 50));
        this.markLoaded();
      }, 0);
    });
  }

  request(id: string | undefined): void {
    if (id === this.requested) return;
    this.requested = id;
    this.generation++;
    if (id === 'current') this.loadCurrent();
    else this.load(id);
  }

  /** The block is gone: lookups still under way are let go and their answers ignored. */
  release(): void {
    this.destroyed = true;
    for (const handle of this.releases) handle.resolve();
    this.releases = [];
  }
}

angular.module('CI.core.directive').directive('ciPerson', [
  '$timeout',
  '$q',
  '$injector',
  'ciProfile',
  'ciResponsive',
  'ciPersonThumbnail',
  (
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    $injector: angular.auto.IInjectorService,
    ciProfile: Profile,
    ciResponsive: Responsive,
    ciPersonThumbnail: Thumbnail,
  ) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQuery, attrs: angular.IAttributes) {
      const block = new PersonBlock(element, attrs, {
        $timeout,
        $q,
        $injector,
        ciProfile,
        ciResponsive,
        ciPersonThumbnail,
      });
      block.request(attrs.ciPersonId);
      attrs.$observe('ciPersonId', (id) => block.request(id as string | undefined));
      const release = () => block.release();
      scope.$on('$destroy', release);
      element.on('$destroy', release);
    },
  }),
]);
