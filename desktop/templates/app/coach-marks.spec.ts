/*
 * Mounts the coach mark guide of the tools screen and checks which of its phone and desktop forms
 * is drawn, which is visible, and which pictures it shows. Being in the document and being visible
 * are separate matters here: the page size decides the first, the `showCoachMark_` flags the
 * second. Most cases set the guide's scope by hand through `mountGuide`; the last one runs it
 * under the real tools controller and clicks through it.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../test/component';

const GUIDE = 'features/components/tools/coach-marks.html';

/** The guide with the page scope a tools screen gives it. */
function mountGuide(width: number, state: Record<string, unknown> = {}, desktop = true) {
  // `state` is spread last, so a case can replace the default button text or picture list.
  const c = mountComponent({
    templateUrl: GUIDE,
    width,
    desktop,
    scope: { nextCoach: 'Next', coachmarkImages: [], ...state },
  });
  c.flush();
  return c;
}
const guides = (c: ReturnType<typeof mountComponent>) => ({
  phone: c.find('.ci-app-coach-phone'),
  desktop: c.find('.ci-app-coach-desktop'),
});

describe('tools coach marks', () => {
  // The columns after the width are page size fields to add, then whether the phone and the
  // desktop guide are in the document. A page 800 pixels wide holds both.
  it.each([
    ['a desktop-sized page', 1280, {}, false, true],
    ['a tablet-sized page', 800, {}, true, true],
    ['a tablet in landscape', 1280, { isTabletLandscape: true }, true, false],
  ])('in the desktop environment on %s', (_what, width, size, phone, desktop) => {
    const c = mountGuide(width);
    if (Object.keys(size).length) {
      // The landscape flag is set by hand on the page size object after mounting, because the
      // width of 1280 alone gives an ordinary desktop page.
      c.apply(() => Object.assign(c.scope.pageSize, size));
    }
    expect(guides(c).phone.length).toBe(phone ? 1 : 0);
    expect(guides(c).desktop.length).toBe(desktop ? 1 : 0);
    // Each guide shows only by its own flag.
    c.apply(() => (c.scope.showCoachMark_desktop = true));
    // The phone guide must stay hidden although it is in the document, since only the desktop flag
    // was set.
    if (phone) expect(guides(c).phone.find('#coachmarks').hasClass('ng-hide')).toBe(true);
    if (desktop) expect(guides(c).desktop.find('#coachmarks').hasClass('ng-hide')).toBe(false);
  });

  it('shows the five steps in order, with Skip until the last', () => {
    const c = mountGuide(1280, { showCoachMark_desktop: true });
    const desk = guides(c).desktop;
    expect(desk.find('.ci-hero-title').map((_i, e) => e.textContent).get()).toEqual([
      'Favourite',
      'Unfavourite',
      'Reorder',
      'Folders',
      'Foldering',
    ]);
    expect(desk.find('#skipCoachSlide').hasClass('ng-hide')).toBe(false);
    // The text of the next button also decides about Skip: once it reads Done, Skip is hidden.
    c.apply(() => (c.scope.nextCoach = 'Done'));
    expect(desk.find('#skipCoachSlide').hasClass('ng-hide')).toBe(true);
    expect(desk.find('#nextCoachSlide').text()).toBe('Done');
  });

  // At 1000 pixels the pictures are left out, yet the five steps remain.
  it.each([
    [1280, false, 'assets/images/desktop_coachmark_step1.jpg'],
    [1280, true, 'assets/images/desktop_coachmark_step1_2x.png'],
    [1000, false, undefined],
  ])('at %i pixels (retina %s) the desktop guide shows the picture %s', (width, isRetina, first) => {
    const c = mountGuide(width, { isRetina });
    // jQuery's `map` flattens one level of a returned array, so the pairs compared below are
    // wrapped twice to stay pairs.
    const images = guides(c).desktop.find('.ci-app-coach-step img.ci-hero-image');
    const image = images.first();
    expect(image.attr('src')).toBe(first);
    // Each picture's hover title is its alternative text (the first step has none).
    if (first)
      expect(images.map((_i, e) => [[e.getAttribute('alt'), e.getAttribute('title')]]).get()).toEqual([
        ['', null],
        ...Array.from({ length: 4 }, () => ['The evolution of Tervalia being online', 'The evolution of Tervalia being online']),
      ]);
    expect(guides(c).desktop.find('.ci-app-coach-step').length).toBe(5);
  });

  it('steps through the guide on the tools screen and closes at the end', () => {
    // The `ng-if` holds back the controller until `ready` is set, so the answers queued below are
    // in place before it asks for tools and favourites.
    const c = mountComponent({
      template:
        '<div ng-if="ready" ng-controller="FeaturesToolsCtrl"><div ng-include="\'' + GUIDE + '\'"></div></div>',
      width: 1280,
    });
    c.app.respond('ciAppTools', 'getFavourites', { favourites: [], categories: [] });
    c.app.respond('ciAppTools', 'getTools', []);
    c.apply(() => (c.scope.ready = true));
    c.flush();
    const s = c.find('[ng-controller]').scope() as any;
    c.apply(() => s.showCoachMark());
    expect([s.showCoachMark_desktop, s.showCoachMark_phoneTablet]).toEqual([true, false]);
    expect(s.showBackBtnCoachmark).toBe(false);
    // Four clicks lead from step 1 to step 5, where the button turns to Done.
    for (let i = 0; i < 4; i++) c.find('.ci-app-coach-desktop #nextCoachSlide').trigger('click');
    expect(s.nextCoach).toBe('Done');
    expect(s.showBackBtnCoachmark).toBe(true);
    c.find('.ci-app-coach-desktop #prevCoachSlide').trigger('click');
    expect(s.nextCoach).toBe('Next');
    // After one step back, the first click returns to the last step and the second closes the
    // guide.
    c.find('.ci-app-coach-desktop #nextCoachSlide').trigger('click');
    c.find('.ci-app-coach-desktop #nextCoachSlide').trigger('click');
    expect(s.showCoachMark_desktop).toBe(false);
  });
});
