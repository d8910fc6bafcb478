// The desktop's one way to the server. Every request of the framework, its pages and the app
// layer's stand-ins goes through `ciServer`, which sends it with AngularJS's HTTP service (so the
// gateway address rule and the anti-forgery header apply, `adapters/url-adapter.ts`) and gives
// every failure one path: logged once through `$log` as a summary with the address redacted,
// then either null (`send`) or the failure itself (`sendOrFail`, for callers that tell failures
// apart or show them). The only requests outside it are the start-up requests sent before
// AngularJS runs (`routing/early-requests.ts`), whose readers come back here when they fail.
import { redactAddress } from '../../../shared/redact-address';

export interface ServerRequest extends angular.IRequestShortcutConfig {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  data?: unknown;
  /**
   * Sent as a scripted request (`X-Requested-With: XMLHttpRequest`): the social site refuses its
   * comment, vote, share and follow-up writes without it.
   */
  scripted?: boolean;
}

/** What a page script's `CI.util('http')` offers: a response whose `data` is the body. */
export interface PageHttp {
  get<T>(url: string, config?: angular.IRequestShortcutConfig): angular.IPromise<angular.IHttpResponse<T>>;
  post<T>(
    url: string,
    data?: unknown,
    config?: angular.IRequestShortcutConfig,
  ): angular.IPromise<angular.IHttpResponse<T>>;
  put<T>(
    url: string,
    data?: unknown,
    config?: angular.IRequestShortcutConfig,
  ): angular.IPromise<angular.IHttpResponse<T>>;
  delete<T>(url: string, config?: angular.IRequestShortcutConfig): angular.IPromise<angular.IHttpResponse<T>>;
}

export interface ServerCalls {
  /** The answer's body, or null once a failure has been logged. Never rejects. */
  send<T = unknown>(request: ServerRequest): angular.IPromise<T | null>;
  /**
   * The answer's body; a failure, logged the same way, rejects with what was received (the
   * response with its status and body, or what a transform threw).
   */
  sendOrFail<T = unknown>(request: ServerRequest): angular.IPromise<T>;
  /** Like `sendOrFail`, with the whole response, for the callers that read its headers. */
  sendForResponse<T = unknown>(request: ServerRequest): angular.IPromise<angular.IHttpResponse<T>>;
  /** The page scripts' HTTP utility, on the same path. */
  readonly http: PageHttp;
}

const SCRIPTED = { 'X-Requested-With': 'XMLHttpRequest' };

function isResponse(failure: unknown): failure is angular.IHttpResponse<unknown> {
  return (
    !!failure && typeof failure === 'object' && typeof (failure as { status?: unknown }).status === 'number'
  );
}

/**
 * What the log may show of a failed call: status, method and redacted address, never headers or
 * body (an answer that could not be read says so, without the text that was read: the
 * framework's parse error quotes it).
 */
function summarizeFailure(request: ServerRequest, failure: unknown): Record<string, unknown> {
  if (!isResponse(failure)) {
    return {
      method: request.method,
      url: redactAddress(request.url),
      failure: 'the answer could not be read',
    };
  }
  return {
    status: failure.status,
    statusText: failure.statusText,
    method: request.method,
    url: redactAddress(failure.config?.url ?? request.url),
  };
}

/** A request its caller gave up (a newer search replaced it): no failure to report. */
const wasCancelled = (failure: unknown) =>
  isResponse(failure) && (failure as { xhrStatus?: string }).xhrStatus === 'abort';

function createServerCalls(
  $http: angular.IHttpService,
  $q: angular.IQService,
  $log: angular.ILogService,
): ServerCalls {
  const exchange = <T>(request: ServerRequest): angular.IPromise<angular.IHttpResponse<T>> => {
    const { scripted, ...config } = request;
    if (scripted) config.headers = { ...(config.headers as Record<string, string> | undefined), ...SCRIPTED };
    return $http<T>(config).catch((failure: unknown) => {
      if (!wasCancelled(failure))
        $log.error('A call to the server failed', summarizeFailure(request, failure));
      return $q.reject(failure);
    });
  };
  const sendOrFail = <T>(request: ServerRequest) =>
    exchange<T>(request).then((response) => response.data as T);
  const shortcut =
    (method: ServerRequest['method']) =>
    <T>(url: string, config?: angular.IRequestShortcutConfig) =>
      exchange<T>({ ...config, method, url });
  const withBody =
    (method: ServerRequest['method']) =>
    <T>(url: string, data?: unknown, config?: angular.IRequestShortcutConfig) =>
      exchange<T>({ ...config, method, url, data });
  return {
    send: <T>(request: ServerRequest) => sendOrFail<T>(request).catch(() => null),
    sendOrFail,
    sendForResponse: exchange,
    http: { get: shortcut('GET'), delete: shortcut('DELETE'), post: withBody('POST'), put: withBody('PUT') },
  };
}

angular.module('CI.core.service').factory('ciServer', ['$http', '$q', '$log', createServerCalls]);
