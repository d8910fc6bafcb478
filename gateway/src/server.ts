import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { createAreaContext, type AreaHandle } from './area';
import { areas } from './areas';
import { isControlPath, registerControlRoutes } from './control';
import { installErrorHandlers, schemaError } from './errors';
import { FaultTable } from './faults';
import { installHostCheck } from './host-check';
import { installOriginChecks } from './request-origin';
import { createFixtureReader } from './fixtures';
import { defaultPaths } from './paths';
import { parseRouteQuery } from './query';
import { RequestLog } from './request-log';
import { installSecurityHeaders } from './security-headers';
import { SignedIn, type Colleague } from './session';
import { registerStaticSites } from './static-sites';
import { addPathSchema, compileValidator } from './validation';
import { createXsrfGuard } from './xsrf';

export interface GatewayOptions {
  /** Built phone app; default <repo>/dist/mobile. */
  mobileDir?: string;
  /** Built desktop framework; default <repo>/dist/desktop. */
  desktopDir?: string;
  /** Registers the test-only `/__control/` API. Off unless asked for. */
  enableControl?: boolean;
  /** Fixture folders, one per area; default gateway/fixtures. */
  fixturesDir?: string;
  logger?: boolean;
  /**
   * Host names answered besides 127.0.0.1, localhost and [::1] with the gateway's own port:
   * "name" (with that port) or "name:port". Every other Host is refused with 421.
   */
  allowedHosts?: readonly string[];
  /**
   * Staff id of the colleague signed in at start, one of `fixtures/session/`; default the session
   * colleague (Ana Le Roux, a manager). The control API can sign another one in until reset.
   */
  colleagueKlId?: string;
}

/** Test hooks on the instance: reset and a look at each area's state. */
interface GatewayHandle {
  readonly colleague: Colleague;
  /** Restores every area's state from its fixtures and drops faults and the request log. */
  reset(): void;
  areaState<S = unknown>(name: string): S;
  readonly faults: FaultTable;
  readonly requestLog: RequestLog;
}

declare module 'fastify' {
  interface FastifyInstance {
    gateway: GatewayHandle;
  }
}

export async function createGateway(options: GatewayOptions = {}): Promise<FastifyInstance> {
  const mobileDir = resolve(options.mobileDir ?? defaultPaths.mobileDir);
  const desktopDir = resolve(options.desktopDir ?? defaultPaths.desktopDir);
  const fixturesDir = resolve(options.fixturesDir ?? defaultPaths.fixturesDir);

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: {
      ignoreTrailingSlash: true,
      // Cache-busting parameters are dropped here, so no route ever sees them.
      querystringParser: parseRouteQuery,
    },
    bodyLimit: 5 * 1024 * 1024,
    schemaErrorFormatter: schemaError,
  });
  app.setValidatorCompiler(compileValidator);
  app.addHook('onRoute', addPathSchema);

  const signedIn = new SignedIn(createFixtureReader(fixturesDir, 'session'), options.colleagueKlId);
  const handles = new Map<string, AreaHandle<unknown>>();
  for (const area of areas) {
    if (handles.has(area.name)) throw new Error(`Area "${area.name}" is listed twice`);
    handles.set(
      area.name,
      createAreaContext(area, createFixtureReader(fixturesDir, area.name), signedIn, !!options.enableControl),
    );
  }

  const faults = new FaultTable();
  const requestLog = new RequestLog();
  const reset = () => {
    signedIn.reset();
    for (const handle of handles.values()) handle.reset();
    faults.reset();
    requestLog.clear();
  };
  app.decorate('gateway', {
    get colleague() {
      return signedIn.colleague;
    },
    reset,
    areaState<S>(name: string): S {
      const handle = handles.get(name);
      if (!handle) throw new Error(`No area named "${name}"`);
      return handle.ctx.state as S;
    },
    faults,
    requestLog,
  } satisfies GatewayHandle);

  installErrorHandlers(app);
  await app.register(fastifyCookie);
  // Text answers (pages, scripts, styles, JSON, SVG) go out as brotli or gzip, as the browser asks.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  installSecurityHeaders(app);

  // Order matters: refuse other host names (the control API too), then log every request, refuse
  // writes and state-changing GETs from other sites (the control API too), hand out the
  // anti-forgery cookie, inject faults and check the anti-forgery header (the control API is
  // exempt from these last three and the log).
  installHostCheck(app, options.allowedHosts);
  const notControl = (path: string) => !isControlPath(path);
  // What tests read back is recorded only for them: a gateway without the control API keeps no log.
  if (options.enableControl) requestLog.install(app, notControl);
  installOriginChecks(app);
  const xsrf = createXsrfGuard(isControlPath);
  xsrf.installCookie(app);
  faults.install(app, isControlPath);
  xsrf.installCheck(app);

  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  for (const area of areas) {
    const { ctx } = handles.get(area.name)!;
    area.routes(typed, ctx);
    if (options.enableControl) area.controlRoutes?.(typed, ctx);
  }
  if (options.enableControl) registerControlRoutes(app, { reset, faults, requestLog, signedIn });

  await registerStaticSites(typed, {
    mobileDir,
    desktopDir,
    shellScript: defaultPaths.shellScript,
    captureScript: defaultPaths.captureScript,
  });
  return app;
}
