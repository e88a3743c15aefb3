/*
 * Takes each request of the demo backend through a fixed order of steps: CORS, test control, the
 * log, the bank pages, failure rules, then static files or the API router. The order decides what
 * each kind of request is subject to. The log entry is shared state: it is recorded early and
 * filled in as the request proceeds. Steps refuse a request by throwing HttpError, which
 * createApp's listener turns into the reply.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { handleControl, recordRequest, redactSecrets, takeFailRule, type LoggedRequest } from './control';
import { HttpError, applyCors, parseJson, readText, sendEmpty, sendError } from './http';
import { splitPath, type Router } from './router';
import { headerText, isKnownTenant } from './state';
import { serveStatic } from './static';
import { formFields, handleBank } from '../routes/bank';

function decodeSegments(rawPath: string): string[] {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb" is
    // one segment, "a/b". A malformed escape such as "%zz" makes decodeURIComponent throw, which
    // becomes a 400.
    return splitPath(rawPath).map((segment) => decodeURIComponent(segment));
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

function loggedQuery(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    // For example, ?a=1&a=2&b=3 gives a as ['1', '2'] and b as '3'.
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export interface AppOptions {
  /** Serve /__control/; without it those paths are unknown like any other. */
  control?: boolean;
}

async function handle(
  router: Router,
  options: AppOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  applyCors(req, res);
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') return sendEmpty(res, 204);

  const rawUrl = req.url ?? '/';
  // Prefixing keeps a path starting with "//" a path instead of a host.
  const url = new URL('http://localhost' + rawUrl);
  const rawPath = rawUrl.split('?')[0];
  const text = method === 'GET' || method === 'HEAD' ? '' : await readText(req);

  // Returning before the log and the failure rules keeps control calls out of both, so a rule for
  // every path cannot block the reset.
  if (options.control && rawPath.startsWith('/__control/')) {
    return handleControl(method, url, parseJson(text), res);
  }

  const entry: LoggedRequest = {
    method,
    rawPath,
    path: rawPath,
    query: redactSecrets(loggedQuery(url.searchParams)) as LoggedRequest['query'],
    tenant: headerText(req, 'x-tenant') ?? null,
    user: headerText(req, 'x-user') ?? null,
    body: undefined,
    time: new Date().toISOString(),
  };
  // Recorded before the body is parsed, so that refused requests are listed too; the later
  // assignments change this same object.
  recordRequest(entry);
  res.on('finish', () => (entry.status = res.statusCode));
  // The bank pages take form fields, so they must branch off before the JSON parsing; failure
  // rules do not reach them either.
  if (rawPath === '/bank/3ds' || rawPath === '/bank/3ds/answer') {
    const fields = formFields(text);
    entry.body = fields;
    entry.path = rawPath;
    return handleBank(method, url, fields, res);
  }
  let body: unknown;
  try {
    body = parseJson(text);
    entry.body = redactSecrets(body);
  } catch (error) {
    entry.body = redactSecrets(text);
    throw error;
  }
  const segments = decodeSegments(rawPath);
  const path = '/' + segments.join('/');
  entry.path = path;

  const rule = takeFailRule(method, path);
  // The delay comes first and combines with a drop or a status; a rule with only a delay goes on
  // to the normal reply.
  if (rule?.delayMs) await delay(rule.delayMs);
  if (rule?.drop) {
    // No reply is finished, so the log entry keeps no status.
    req.socket.destroy();
    return;
  }
  if (rule?.status) return sendError(res, rule.status, rule.message ?? 'Simulated failure');

  if (segments[0] !== 'api') return serveStatic(method, segments, res);

  const tenant = entry.tenant;
  if (!tenant) throw new HttpError(400, 'Missing tenant');
  if (!isKnownTenant(tenant)) throw new HttpError(400, 'Unknown tenant');
  // A repeated parameter keeps only its last value here, unlike in the log: ?a=1&a=2 gives a as
  // '2'.
  const query = Object.fromEntries(url.searchParams);
  await router.handle({ req, res, method, path, url, query, body, tenant }, segments);
}

/** The request listener: CORS, test control, request log, failure rules, static files and the API. */
export function createApp(router: Router, options: AppOptions = {}): RequestListener {
  return (req, res) => {
    handle(router, options, req, res).catch((error: unknown) => {
      if (error instanceof HttpError) return sendError(res, error.status, error.message);
      console.error('Demo backend error:', error);
      sendError(res, 500, 'Internal error');
    });
  };
}
