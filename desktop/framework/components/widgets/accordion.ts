// `ci-accordion`: panels (`ci-accordion-panel`, each with a `ci-accordion-heading` and a
// `ci-accordion-body`) of which one at a time is open.
import { COLLAPSE_EVENTS, handleCollapseClick, showCollapse } from './collapse-behaviour';
import type { PostDigestScope } from '../../util/post-digest-scope';

let lastSuffix = 0;

/** "accordion-" and the time in milliseconds, "-" and a random whole number up to 1000000. */
function accordionId(now = Date.now(), random = Math.random): string {
  let id = 'accordion-' + now + '-' + Math.floor(random() * 1000001);
  // Two accordions placed in the same millisecond could draw the same number.
  if (typeof document !== 'undefined' && document.getElementById(id)) id += '-' + ++lastSuffix;
  return id;
}

angular.module('CI.core.directive').directive('ciAccordion', () => ({
  restrict: 'A',
  scope: { panels: '=?ciAccordion', collapseIcon: '@?ciAccordionCollapseIcon' },
  link(scope: PostDigestScope & { collapseIcon?: string }, element: JQLite, attrs: angular.IAttributes) {
    const host = element[0] as HTMLElement;
    const id = accordionId();
    host.id = id;
    // Headings are buttons that expand their region: a tab list may hold only tabs, and
    // the panels' bodies sit inside it.
    host.classList.add('panel-group');
    const icon = () => scope.collapseIcon || 'plusminus';
    const marked = (root: Element, marker: string) =>
      Array.from(root.querySelectorAll('[' + marker + ']')).filter(
        (found) => found.closest('[ci-accordion]') === host,
      );

    // Panels set up before keep whether they are open when the list changes: a colleague who
    // opened one while the rest were still arriving keeps it open.
    const prepared = new WeakSet<Element>();
    const setUp = () => {
      const iconClass = icon();
      const first = marked(host, 'ci-accordion-panel')[0];
      const firstIsNew = !!first && !prepared.has(first);
      host.classList.toggle('ci-accordion-chevron', iconClass === 'chevron');
      marked(host, 'ci-accordion-panel').forEach((panel, index) => {
        const n = index + 1;
        const fresh = !prepared.has(panel);
        prepared.add(panel);
        const heading = panel.querySelector('[ci-accordion-heading]');
        const body = panel.querySelector('[ci-accordion-body]');
        const headingId = 'accordion-heading-' + id + '-' + n;
        const bodyId = 'accordion-body-' + id + '-' + n;
        if (heading) {
          heading.id = headingId;
          heading.setAttribute('role', 'button');
          if (fresh) heading.setAttribute('aria-expanded', 'false');
          heading.setAttribute('aria-controls', bodyId);
          heading.setAttribute('data-toggle', 'collapse');
          heading.setAttribute('data-parent', '#' + id);
          heading.setAttribute('data-target', '#' + bodyId);
          if (!heading.hasAttribute('tabindex') && !/^(A|BUTTON)$/.test(heading.tagName))
            heading.setAttribute('tabindex', '0');
          if (fresh) heading.classList.add('collapsed', iconClass);
        }
        if (body) {
          body.id = bodyId;
          body.setAttribute('role', 'region');
          body.setAttribute('aria-labelledby', headingId);
          body.classList.add('collapse');
          if (fresh) body.classList.remove('in');
        }
        panel.classList.add('panel');
        if (fresh) panel.classList.add('collapsed', iconClass);
      });
      // A new first panel opens; one that was there keeps the colleague's choice.
      if (attrs.ciAccordionExpandFirst === 'true' && first && firstIsNew) {
        const heading = first.querySelector('[ci-accordion-heading]');
        const body = first.querySelector('[ci-accordion-body]');
        first.classList.remove('collapsed', iconClass);
        heading?.classList.remove('collapsed', iconClass);
        if (body) showCollapse(body, host);
      }
    };

    const onClick = (event: Event) => {
      handleCollapseClick(event, host);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (!(event.target as Element)?.matches?.('[ci-accordion-heading]')) return;
      handleCollapseClick(event, host);
    };
    // Only a collapse event of one of this accordion's own bodies moves a panel: a widget inside
    // a panel may raise a bare "show" of its own (the inline calendar does), which jQuery also
    // hands to "show.bs.collapse" listeners, and a nested accordion's events bubble up here.
    const ownPanel = (event: JQuery.TriggeredEvent) => {
      const body = event.target as Element;
      if (event.namespace !== 'bs.collapse' || !body.matches?.('[ci-accordion-body]')) return null;
      return body.closest('[ci-accordion]') === host ? body.closest('[ci-accordion-panel]') : null;
    };
    const blurHeadings = () =>
      marked(host, 'ci-accordion-heading').forEach((heading) => (heading as HTMLElement).blur());
    const onShow = (event: JQuery.TriggeredEvent) => {
      const panel = ownPanel(event);
      if (!panel) return;
      panel.classList.remove('collapsed', icon());
      blurHeadings();
    };
    const onHidden = (event: JQuery.TriggeredEvent) => {
      const panel = ownPanel(event);
      if (!panel) return;
      panel.classList.add('collapsed', icon());
      blurHeadings();
    };
    host.addEventListener('click', onClick);
    host.addEventListener('keydown', onKey);
    const jq = element as unknown as JQuery;
    jq.on(COLLAPSE_EVENTS.show, onShow);
    jq.on(COLLAPSE_EVENTS.hidden, onHidden);
    scope.$on('$destroy', () => {
      host.removeEventListener('click', onClick);
      host.removeEventListener('keydown', onKey);
      jq.off(COLLAPSE_EVENTS.show, onShow);
      jq.off(COLLAPSE_EVENTS.hidden, onHidden);
    });

    // Panels repeated from a list exist only once the repeat has run: after the update cycle.
    scope.$$postDigest(setUp);
    if (attrs.ciAccordion)
      scope.$watchCollection('panels', (now: unknown, before: unknown) => {
        if (now !== before) scope.$$postDigest(setUp);
      });
  },
}));
