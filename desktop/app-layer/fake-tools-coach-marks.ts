// The fake tools page's guide (coach marks): the variant shown, its step and its buttons.

/** The steps of the tools guide. */
const COACH_STEPS = 5;

/** The guide's button text at a step (1 to COACH_STEPS): "Done" on the last. */
function coachButtonText(step: number): string {
  return step >= COACH_STEPS ? 'Done' : 'Next';
}

/**
 * The tools guide (coach marks): which variant shows, its step, and moving between steps. The
 * app layer decides when it opens (`showCoachMark()`); the guide moves its carousel. The step is
 * the carousel's own slide, so the buttons follow wherever the arrow keys or indicators took it.
 */
export function registerCoachMarks(scope: any, responsive: any): void {
  let step = 1;
  // The carousel of the guide that is open, found by its variant (it may not be drawn yet).
  const carousel = () => {
    const variant = scope.showCoachMark_phoneTablet
      ? '.ci-app-coach-phone'
      : scope.showCoachMark_desktop
        ? '.ci-app-coach-desktop'
        : undefined;
    const panel = variant && document.querySelector(variant + ' #coachmarks [ci-carousel]');
    return panel ? (angular.element(panel).isolateScope() as any) : undefined;
  };
  const follow = (next: number) => {
    step = Math.min(Math.max(next, 1), COACH_STEPS);
    scope.nextCoach = coachButtonText(step);
    scope.showBackBtnCoachmark = step > 1;
  };
  const show = (next: number) => {
    follow(next);
    carousel()?.show(step - 1);
  };
  scope.$watch(
    () => carousel()?.active,
    (active: unknown) => {
      if (typeof active === 'number') follow(active + 1);
    },
  );
  scope.isRetina = (window.devicePixelRatio || 1) > 1;
  // The phone and tablet guide's pictures by page width (the desktop guide's drawings serve).
  scope.coachmarkImages = Array.from({ length: COACH_STEPS }, (_, i) => {
    const image = `assets/images/desktop_coachmark_step${i + 1}.jpg`;
    return { xs: image, sm: image, md: image };
  });
  scope.nextCoach = coachButtonText(1);
  scope.showBackBtnCoachmark = false;
  scope.showCoachMark_desktop = false;
  scope.showCoachMark_phoneTablet = false;
  scope.showCoachMark = () => {
    const size = responsive.getCurrentPageSizeInfo();
    const phoneGuide = Boolean(
      !responsive.desktop || size.isPhone || size.isTablet || size.isTabletLandscape,
    );
    scope.showCoachMark_phoneTablet = phoneGuide;
    scope.showCoachMark_desktop = !phoneGuide;
    show(1);
  };
  scope.next_prevCoachSlide = (direction: 'prev' | 'next') => {
    if (direction === 'next' && step >= COACH_STEPS) return scope.hideCoachMark();
    show(step + (direction === 'prev' ? -1 : 1));
  };
  scope.hideCoachMark = () => {
    scope.showCoachMark_desktop = false;
    scope.showCoachMark_phoneTablet = false;
  };
}
