import { getPagePath } from '../feature/feature-paths';
import type { PageSize, Responsive } from '../services/responsive';
import { nameCardLabel } from './name-card-label';
import { phoneLinkAddress, shownNumber } from './phone-numbers';
import type { PersonDetails } from './person-details';
import type { CurrentUser, Profile } from './profile';
import type { Thumbnail } from './thumbnail';

// `ciPerson` fills the marked elements of its host with a colleague's details and photo. The
// host's own markup decides what is shown; markers of a person block nested inside belong to it.

/** A colleague's record with the photo mark it keeps in the profile cache for later displays. */
export type ShownPerson = PersonDetails & { photoShown?: boolean };

/** Text markers and the record field they show. */
export const TEXT_MARKERS: [string, keyof PersonDetails][] = [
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
export const PHONE_MARKERS: [string, string, keyof PersonDetails, boolean][] = [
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
export function isLoadableId(id: unknown): id is string {
  if (typeof id !== 'string') return false;
  const text = id.trim();
  return !!text && text !== 'undefined' && text !== 'null' && text.indexOf('{{') < 0;
}

const sameId = (a?: string, b?: string) => !!a && !!b && a.toUpperCase() === b.toUpperCase();

/** Makes a link one that does nothing when followed; the page attaches its own action. */
export function makeInertLink(link: JQuery): void {
  link.attr('href', '#');
  link.off('click.ciInert').on('click.ciInert', (event) => event.preventDefault());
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
      const minimal = () => attrs.ciPerson === 'min' && ciResponsive.desktop;
      const has = (name: string) => attrs[name] !== undefined;
      let requested: string | undefined;
      // Each request has its number: only the answer to the newest one fills the block.
      let generation = 0;
      let releases: angular.IDeferred<unknown>[] = [];
      let destroyed = false;

      /** The host's elements bearing `marker` that belong to this block. */
      const marked = (marker: string): JQuery =>
        element
          .find(`[${marker}]`)
          .filter((_i, el) => angular.element(el).parent().closest('[ci-person]')[0] === element[0]);
      const thumbnail = () => marked('ci-person-thumbnail').first();
      const thumbnailSize = () => ciPersonThumbnail.sizeOf(thumbnail());
      const markLoaded = () => element.attr('ci-person-loaded', 'true');

      /** Shows `name`; `cardOf` is the colleague's own name when `name` is "You". */
      const setName = (name: string | undefined, cardOf = name) => {
        if (name === undefined) return;
        marked('ci-person-displayName').text(name);
        marked('ci-person-thumbnail').attr('alt', name);
        // A photo that opens the name card (or the canvas drawn in its place) says whose card.
        marked('ci-person-thumbnail')
          .add(element.find('[ci-person-thumbnail-container] > canvas'))
          .filter('[aria-haspopup="dialog"]')
          .attr('aria-label', nameCardLabel(cardOf));
        // A photo that fails is hidden, and its link would be left without a name: the link
        // carries the name itself, whatever the picture does.
        // A photo already drawn on a canvas has left the page: its box stands in its place.
        marked('ci-person-thumbnail')
          .add(element.find('[ci-person-thumbnail-container]'))
          .each((_i, photo) => {
            const link = photo.closest('a');
            if (link && element[0].contains(link)) link.setAttribute('aria-label', name);
          });
      };
      const drawPhoto = (address: string | undefined) => {
        const image = thumbnail();
        ciPersonThumbnail.draw(image, address, ciPersonThumbnail.sizeOf(image));
      };

      function prepareThumbnail(id: string | undefined): void {
        const image = thumbnail();
        if (!image.length) return;
        const size = ciPersonThumbnail.sizeOf(image);
        if (size) ciPersonThumbnail.prepare(image, size);
        if (minimal() && id) {
          const link = ciProfile.getPhonebookPhoto(id, size > 50);
          if (link)
            $timeout(() => {
              drawPhoto(link);
              markLoaded();
            }, 0);
        }
      }

      function show(marker: string, value: string | undefined, linkMarker?: string, href?: string) {
        const elements = marked(marker);
        const links = linkMarker ? marked(linkMarker) : angular.element();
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

      function fillDetails(record: ShownPerson, current: CurrentUser | undefined): void {
        const page: PageSize = ciResponsive.getCurrentPageSizeInfo();
        const desktop = ciResponsive.desktop;
        const clickDial = $injector.has('CILinkURL_ClickDial')
          ? $injector.get<string>('CILinkURL_ClickDial')
          : '';
        const isYou = sameId(current?.klid, record.klid) && !has('ciAlwaysName');
        setName(isYou ? 'You' : record.displayName, record.displayName);
        const email = record.emailAddress;
        show('ci-person-email', email, 'ci-person-email-link', email ? 'mailto:' + email : undefined);
        for (const [marker, linkMarker, field, dropsPrefix] of PHONE_MARKERS) {
          const raw = record[field] as string | undefined;
          const number = raw && dropsPrefix ? shownNumber(raw, desktop) : raw;
          const dialled = number && !desktop ? shownNumber(number, false) : number;
          show(
            marker,
            number,
            linkMarker,
            dialled ? phoneLinkAddress(dialled, page.pageWidthFlag, clickDial) : undefined,
          );
          marked(linkMarker).attr('target', '_blank');
        }
        for (const [marker, field] of TEXT_MARKERS) marked(marker).text((record[field] as string) ?? '');
        marked('ci-person-role-bizArea').text(record.jobRole || record.bizArea || '');
        for (const [marker, field] of LINK_MARKERS) {
          const address = record[field] as string | undefined;
          if (address) marked(marker).attr('href', address);
          else marked(marker).removeAttr('href');
        }
        makeInertLink(marked('ci-person-chat-link'));
        if (record.klid)
          marked('ci-person-profile-link').attr(
            'href',
            '#!' + getPagePath('CI', 'profile', 'index', encodeURIComponent(record.klid)),
          );
      }

      function choosePhoto(record: ShownPerson): void {
        const link = ciProfile.getPhonebookPhoto(record.klid as string, thumbnailSize() > 50);
        if (ciResponsive.desktop && link) {
          const photo = record.photoUrl;
          if (photo && (!record.photoShown || link.indexOf(photo) === 0)) record.photoUrl = link;
        }
        if (!record.photoUrl && attrs.ciPersonAltImg) record.photoUrl = attrs.ciPersonAltImg;
        record.photoShown = true;
        drawPhoto(record.photoUrl);
      }

      function notFound(): void {
        const altImg = attrs.ciPersonAltImg;
        if (altImg) return drawPhoto(altImg);
        if (attrs.ciPersonAltName) return;
        if (has('ciHideError')) {
          element
            .find('.ci-hide-error')
            .filter((_i, el) => angular.element(el).parent().closest('[ci-person]')[0] === element[0])
            .addClass('hidden');
        } else {
          element
            .empty()
            .append('<div class="text-center ci-person-not-found">User details not found.</div>');
        }
      }

      function fill(answer: PersonDetails | false | undefined): void {
        markLoaded();
        if (!answer || typeof answer !== 'object' || !answer.klid) return notFound();
        const record = answer as ShownPerson;
        choosePhoto(record);
        ciProfile.getCurrentUser().then(
          (current) => fillDetails(record, current),
          () => fillDetails(record, undefined),
        );
      }

      function load(id: string | undefined): void {
        prepareThumbnail(id);
        if (!isLoadableId(id) || minimal()) return;
        const altName = attrs.ciPersonAltName;
        if (altName) setName(altName);
        if (altName || attrs.ciPersonAltImg) markLoaded();
        const release = $q.defer();
        releases.push(release);
        const asked = generation;
        ciProfile.getUserDetails(id, { timeout: release.promise }).then((answer) => {
          if (!destroyed && asked === generation) fill(answer);
        });
      }

      function loadCurrent(): void {
        const asked = generation;
        ciProfile.getCurrentUser().then((current) => {
          if (destroyed || asked !== generation) return;
          if (!current || !current.klid) {
            prepareThumbnail(undefined);
            return fill(false);
          }
          setName(current.displayName);
          if (!minimal()) return load(current.klid);
          const klid = current.klid;
          $timeout(() => {
            const image = thumbnail();
            const size = ciPersonThumbnail.sizeOf(image);
            if (size) ciPersonThumbnail.prepare(image, size);
            drawPhoto(ciProfile.getPhonebookPhoto(klid, size > 50));
            markLoaded();
          }, 0);
        });
      }

      function request(id: string | undefined): void {
        if (id === requested) return;
        requested = id;
        generation++;
        if (id === 'current') loadCurrent();
        else load(id);
      }

      request(attrs.ciPersonId);
      attrs.$observe('ciPersonId', (id) => request(id as string | undefined));
      const release = () => {
        destroyed = true;
        for (const handle of releases) handle.resolve();
        releases = [];
      };
      scope.$on('$destroy', release);
      element.on('$destroy', release);
    },
  }),
]);
