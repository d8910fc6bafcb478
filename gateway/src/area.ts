import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, RawServerDefault } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { badRequest, GatewayHttpError, notFound, sendJson } from './errors';
import type { FixtureReader } from './fixtures';
import { isColleague, type Colleague, type SignedIn } from './session';
import type { AreaState } from './state/area-state';

/**
 * The router as areas see it: each route's schemas are also its request types (and its answer's,
 * where it declares one), so a route never writes them a second time.
 */
export type GatewayApp = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** What an area's routes receive: its own state, its fixtures, the colleague and reply helpers. */
export interface AreaContext<S> {
  readonly name: string;
  /** The area's mutable state; replaced as a whole on reset, so read it per request. */
  readonly state: S;
  /** Deep copy of `fixtures/<area>/<relativePath>.json`. */
  fixture: FixtureReader;
  /** The signed-in colleague (from the gateway's session, never from the request). */
  readonly colleague: Colleague;
  /** Whether the signed-in colleague is an administrator (the session's flag, never the request's). */
  readonly administrator: boolean;
  /** True while the control API is on: only then does an area keep records that only tests read. */
  readonly recording: boolean;
  sendJson(reply: FastifyReply, body: unknown, status?: number): FastifyReply;
  notFound(reply: FastifyReply, message?: string): FastifyReply;
  badRequest(reply: FastifyReply, message: string): FastifyReply;
  /** Throws a 403 (answered as JSON) unless the id names the signed-in colleague. */
  assertOwner(resourceOwnerId: unknown): void;
}

export interface AreaRegistration<S = unknown> {
  name: string;
  /** Builds the area's state from its fixtures; called at start and on every reset. */
  initialState?(fixture: FixtureReader): S;
  routes(app: GatewayApp, ctx: AreaContext<S>): void;
  /** Test-only routes, registered only when the control API is enabled. */
  controlRoutes?(app: GatewayApp, ctx: AreaContext<S>): void;
}

/**
 * Keeps an area's state type attached to its registration, and holds it to what state is made of
 * (`AreaState`: keyed stores, bounded lists, plain values and fixtures).
 */
export function defineArea<S extends AreaState<S>>(registration: AreaRegistration<S>): AreaRegistration<S> {
  return registration;
}

export interface AreaHandle<S> {
  ctx: AreaContext<S>;
  reset(): void;
}

export function createAreaContext<S>(
  registration: AreaRegistration<S>,
  fixture: FixtureReader,
  signedIn: Pick<SignedIn, 'colleague' | 'administrator'>,
  recording = false,
): AreaHandle<S> {
  const build = (): S => (registration.initialState ? registration.initialState(fixture) : (undefined as S));
  let state = build();
  const ctx: AreaContext<S> = {
    name: registration.name,
    get state() {
      return state;
    },
    fixture,
    // Read per request: the control API may sign another colleague in.
    get colleague() {
      return signedIn.colleague;
    },
    get administrator() {
      return signedIn.administrator;
    },
    recording,
    sendJson,
    notFound,
    badRequest,
    assertOwner(resourceOwnerId) {
      if (!isColleague(signedIn.colleague, resourceOwnerId)) {
        throw new GatewayHttpError(403, 'forbidden', 'Only the owner or author may change this item');
      }
    },
  };
  return {
    ctx,
    reset() {
      state = build();
    },
  };
}
