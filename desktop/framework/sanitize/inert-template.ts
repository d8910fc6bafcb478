// Templates reach the page through the DOM library, which runs every `<script>` element of the
// markup it inserts, with the real window and outside every check of the page-script runner.
// Template text is therefore parsed into an inert fragment and its script elements removed
// before anything inserts or compiles it.
import type { TemplateHtml } from './markup';

function removeScripts(fragment: DocumentFragment): void {
  fragment.querySelectorAll('script').forEach((script) => script.remove());
  // Nested templates hold their own inert fragments, which a later insertion may bring to life.
  fragment.querySelectorAll('template').forEach((inner) => removeScripts(inner.content));
}

/** A template element holding the markup, parsed inert: nothing in its content runs or loads. */
export function inertTemplate(html: string, doc: Document = document): HTMLTemplateElement {
  const holder = doc.createElement('template');
  holder.innerHTML = html;
  return holder;
}

/** The template text without its script elements (text without any is returned unchanged). */
export function withoutScripts(html: string, doc: Document = document): TemplateHtml {
  if (!/<script/i.test(html)) return html as TemplateHtml;
  const holder = inertTemplate(html, doc);
  removeScripts(holder.content);
  return holder.innerHTML as TemplateHtml;
}

/** The template's nodes without its script elements, ready to be placed. */
export function templateNodes(html: string, doc: Document = document): DocumentFragment {
  const holder = inertTemplate(html, doc);
  removeScripts(holder.content);
  return holder.content;
}

type TemplateRequest = angular.ITemplateRequestService & { totalPendingRequests?: number };

// Every template that `ng-include`, a route view or a component's `templateUrl` places goes
// through `$templateRequest`: cached and fetched templates alike arrive without scripts.
angular.module('CI.sanitize').config([
  '$provide',
  ($provide: angular.auto.IProvideService) => {
    $provide.decorator('$templateRequest', [
      '$delegate',
      ($delegate: TemplateRequest) => {
        const request = ((template: string, ignoreRequestError?: boolean) =>
          $delegate(template, ignoreRequestError).then((text) =>
            typeof text === 'string' ? withoutScripts(text) : text,
          )) as TemplateRequest;
        Object.defineProperty(request, 'totalPendingRequests', {
          get: () => $delegate.totalPendingRequests,
          set: (value: number) => ($delegate.totalPendingRequests = value),
        });
        return request;
      },
    ]);
  },
]);
