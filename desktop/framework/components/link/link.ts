// `ci-link`: rewrites a link's address so that it works inside the framework (feature content
// becomes feature pages, the desktop start page's prefix folds into an in-app address, gateway
// paths get the gateway in front) and decorates the link with file-type, destination and size.
import type { UrlAdapter } from '../../adapters/url-adapter';
import type { ToolFeature } from '../../feature/tool-feature';
import type { Responsive } from '../../services/responsive';

interface FileType {
  icon: string;
  tooltip: string;
}

const GENERAL_FILE: FileType = { icon: 'general', tooltip: 'Unknown document type' };

const FILE_TYPES = new Map<string, FileType>();
for (const [names, icon, tooltip] of [
  [['audio', 'mp3'], 'audio', 'Audio file'],
  [['mp4', 'mpeg4', 'video'], 'video', 'Video file'],
  [['pdf'], 'pdf', 'Adobe Acrobat document'],
  [['docx', 'word', 'doc'], 'word', 'Microsoft Word document'],
  [['excel', 'xls', 'xlsx'], 'xls', 'Microsoft Excel spreadsheet'],
  [['ppt', 'pptx', 'powerpoint'], 'ppt', 'Microsoft PowerPoint presentation'],
] as [string[], string, string][]) {
  for (const name of names) FILE_TYPES.set(name, { icon, tooltip });
}

function fileTypeOf(type: string | undefined): FileType {
  return FILE_TYPES.get((type ?? '').toLowerCase()) ?? GENERAL_FILE;
}

const MIB = 1048576;

/** "1KB" up to 1024 bytes, then whole "KB", then "MB" with one decimal; nothing without a number. */
export function formatFileSize(value: unknown): string | undefined {
  const match = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(String(value ?? ''));
  if (!match) return undefined;
  const bytes = Number(match[0]);
  if (bytes <= 1024) return '1KB';
  const kib = bytes / 1024;
  if (kib < 1024) return Math.round(kib) + ' KB';
  const mib = kib / 1024;
  if (bytes % MIB === 0) return mib + ' MB';
  return Math.round(mib * 10) / 10 + ' MB';
}

/** Schemes a link may carry; addresses without a scheme are relative. */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** True for http(s), mailto, tel and relative addresses. */
export function isAllowedLinkAddress(address: string): boolean {
  // Browsers ignore control characters and blanks in a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const probe = address.replace(/[\u0000-\u0020\u007f]+/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(probe);
  return !scheme || ALLOWED_SCHEMES.has(scheme[1].toLowerCase());
}

interface LinkContext {
  featureId?: string;
  transform: boolean;
  toolFeature: Pick<ToolFeature, 'getPageUrl'>;
  urlAdapter: UrlAdapter;
}

/** The in-framework form of a link address. */
function rewriteLinkAddress(address: string, context: LinkContext): string {
  let result = address;
  if (context.featureId && context.transform)
    result = context.toolFeature.getPageUrl(context.featureId, result);
  if (result.indexOf('/feature') === 0) return '#!' + result;
  if (result.indexOf('/CI_S') !== 0) return context.urlAdapter.process(result) ?? result;
  return result.replace('/CI_S/index.html#!', () => '#!');
}

/** Targets that keep the link in this page's window or its frames. */
const SAME_WINDOW_TARGETS = new Set(['', '_self', '_parent', '_top']);

interface LinkScope extends angular.IScope {
  showFileIcon?: boolean;
  fileType?: string;
  altText?: string;
  formattedFileSize?: string;
  showInternalOrExternalIcon?: boolean;
  linkDestinationType?: 'external' | 'internal';
  linkTitle?: string;
}

angular.module('CI.core.directive').directive('ciLink', [
  '$injector',
  '$log',
  'ciToolFeature',
  'ciURLAdapter',
  'ciResponsive',
  (
    $injector: angular.auto.IInjectorService,
    $log: angular.ILogService,
    ciToolFeature: ToolFeature,
    ciURLAdapter: UrlAdapter,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    scope: true,
    link(scope: LinkScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const doc = host.ownerDocument;
      const transform = !/false/i.test(attrs.ciLinkTransform ?? '');
      let written: string | undefined;

      const featureId = (): string | undefined => {
        const $route = $injector.has('$route')
          ? $injector.get<angular.route.IRouteService>('$route')
          : undefined;
        return $route?.current?.params?.featureId;
      };

      const guardNewWindow = () => {
        const target = (host.getAttribute('target') ?? '').trim().toLowerCase();
        if (host.hasAttribute('target') && !SAME_WINDOW_TARGETS.has(target))
          host.setAttribute('rel', 'noopener noreferrer');
      };

      const write = (value: string) => {
        const address = rewriteLinkAddress(value, {
          featureId: featureId(),
          transform,
          toolFeature: ciToolFeature,
          urlAdapter: ciURLAdapter,
        });
        // A device opens links in the same view.
        if (!ciResponsive.desktop) host.removeAttribute('target');
        guardNewWindow();
        if (!isAllowedLinkAddress(address)) {
          $log.warn('Link address refused: ' + address);
          written = undefined;
          host.removeAttribute('href');
          return;
        }
        written = address;
        host.setAttribute('href', address);
      };

      attrs.$observe('ciLink', (value: unknown) => {
        if (typeof value === 'string' && value && value !== written) write(value);
      });
      // Whatever else sets the address (a bound `ng-href`), the rewritten address wins.
      attrs.$observe('href', (value: unknown) => {
        if (written !== undefined && value !== written) host.setAttribute('href', written);
      });
      guardNewWindow();

      if (!host.classList.contains('ci-btn')) host.classList.add('ci-link');

      // Decoration, decided once.
      const iconSetting: string | undefined = attrs.ciLinkFileIconDisabled;
      const fileTypeName: string = attrs.ciLinkFileType ?? '';
      scope.showFileIcon = iconSetting ? iconSetting !== 'true' : !!fileTypeName;
      const fileType = fileTypeOf(fileTypeName);
      scope.fileType = fileType.icon;
      scope.altText = scope.showFileIcon ? fileType.tooltip : GENERAL_FILE.tooltip;
      scope.formattedFileSize = formatFileSize(attrs.ciLinkFileSize);
      const destination: string = attrs.ciLinkExternal ?? '';
      scope.showInternalOrExternalIcon = !!destination;
      scope.linkDestinationType = destination === 'true' ? 'external' : 'internal';

      const bound = 'ngBind' in attrs || 'ngBindHtml' in attrs || 'ngBindTemplate' in attrs;
      if (!bound && !host.children.length && !(host.textContent ?? '').trim())
        scope.linkTitle = host.getAttribute('title') || undefined;

      let size: HTMLElement | undefined;
      if (scope.formattedFileSize) {
        size = doc.createElement('span');
        size.className = 'file-size';
        size.textContent = '(' + scope.formattedFileSize + ')';
        host.after(size);
        scope.$on('$destroy', () => size?.remove());
      }
      // A bound text or markup replaces the content anyway: it takes the place of the decoration.
      if (bound) return;

      const text = doc.createElement('span');
      text.className = 'ci-link-text';
      while (host.firstChild) text.appendChild(host.firstChild);
      if (scope.showFileIcon) {
        const icon = doc.createElement('span');
        icon.className = 'ci-link-file-icon ci-link-file-icon-' + fileType.icon;
        icon.title = fileType.tooltip;
        icon.setAttribute('aria-hidden', 'true');
        host.appendChild(icon);
      }
      host.appendChild(text);
      if (scope.linkTitle) {
        const title = doc.createElement('span');
        title.className = 'ci-link-text';
        title.textContent = scope.linkTitle;
        host.appendChild(title);
      }
      if (scope.showInternalOrExternalIcon) {
        const icon = doc.createElement('span');
        icon.className = 'ci-link-icon ' + scope.linkDestinationType;
        icon.setAttribute('aria-hidden', 'true');
        host.appendChild(icon);
      }
    },
  }),
]);
