import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendEmpty, sendJson } from './http';
import { customerOf } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler gets for one request. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Decoded path, e.g. "/api/v2/organizations". */
  path: string;
  url: URL;
  /** Query parameters; for repeated ones use `url.searchParams.getAll`. */
  query: Record<string, string>;
  /** `:param` segments, percent-decoded. */
  params: Record<string, string>;
  /** Parsed JSON body, undefined when there was none. */
  body: unknown;
  tenant: string;
  /** Set on `auth: true` routes: the signed-in customer's id. */
  customerId?: string;
}

/**
 * A handler answers by returning a value (sent as 200 JSON; undefined gives 204),
 * by throwing an HttpError, or by writing to `ctx.res` itself.
 */
export type Handler = (ctx: RequestContext) => unknown;

export interface RouteOptions {
  /** Needs "x-user" with a token of a signed-in customer. */
  auth?: boolean;
}

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

export class Router {
  private readonly routes: Route[] = [];

  /** Registers `handler` for e.g. `route('GET', '/api/bookings/:id', ...)`. */
  route(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = splitPath(pattern);
    const shape = (segs: string[]) => segs.map((seg) => (seg.startsWith(':') ? ':' : seg)).join('/');
    const clash = this.routes.find((r) => r.method === method && shape(r.segments) === shape(segments));
    if (clash) throw new Error(`Route registered twice: ${method} ${pattern}`);
    this.routes.push({ method, pattern, segments, handler, options });
  }

  /** Runs the matching route for the decoded segments; 404 when none matches. */
  async handle(ctx: Omit<RequestContext, 'params'>, segments: string[]): Promise<void> {
    const found = this.match(ctx.method, segments);
    if (!found) throw new HttpError(404, 'Not found');
    const { route, params } = found;
    const full: RequestContext = { ...ctx, params };
    if (route.options.auth) {
      const customerId = customerOf(ctx.req);
      if (customerId === undefined) throw new HttpError(401, 'Unauthorized');
      full.customerId = customerId;
    }
    const result = await route.handler(full);
    if (ctx.res.writableEnded || ctx.res.headersSent) return;
    if (result === undefined) sendEmpty(ctx.res, 204);
    else sendJson(ctx.res, 200, result);
  }

  /** Literal segments win over `:param` ones, from the left, so "/x/new" beats "/x/:id". */
  private match(method: string, segments: string[]) {
    let best: { route: Route; params: Record<string, string>; rank: string } | undefined;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let rank = '';
      const ok = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = segments[i];
          rank += '0';
          return segments[i] !== '';
        }
        rank += '1';
        return seg === segments[i];
      });
      if (ok && (!best || rank > best.rank)) best = { route, params, rank };
    }
    return best;
  }
}
