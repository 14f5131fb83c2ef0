import type { Hono } from 'hono';
import type { ZodType } from 'zod';

import type { DevServerOptions } from './config';
import type { Control } from './control';
import type { Store } from './store';
import type { SocketHub } from './ws';

export type DevContext = {
  options: DevServerOptions;
  control: Control;
  /** Replaced on reset, so handlers read it through the context each time. */
  store: Store;
  /** Signs the sessions this server issues; new on every start. */
  sessionSecret: string;
};

export type DevEnv = { Variables: { userId: string; sessionId: string } };

export type DevApp = Hono<DevEnv>;

/** A module of endpoints; each area of the API registers its own. */
export type RouteModule = (app: DevApp, ctx: DevContext) => void;

// One request body the server checks against the contract before its handler runs.
// `path` uses ":name" for one path segment, e.g. "/health-records/:id". A bad body is
// answered 400 with {message}. Each area keeps its rules in `routes/<area>Bodies.ts`.
export type BodyRule = {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  schema: ZodType;
};

/** An area with WebSocket endpoints: its sockets, its test-mode control endpoints and what a reset clears. */
export type SocketModule = {
  sockets(hub: SocketHub, ctx: DevContext): void;
  control?(app: Hono, ctx: DevContext): void;
  reset?(ctx: DevContext): void;
};

/** Test-mode control endpoints of an area under "/__dev/". */
export type ControlModule = {
  control(app: Hono, ctx: DevContext): void;
};
