import type { IncomingMessage, ServerResponse } from 'node:http';

import { refused } from '../contract/envelope';
import { RETRY_AFTER_HEADER } from '../contract/uploads';
import { readJsonBody } from './bodies';
import type { ServiceSettings } from './config';
import type { Store } from './db';
import { accountEndpoints } from './endpoints/account';
import { afterSalesEndpoints } from './endpoints/aftersales';
import { catalogueEndpoints } from './endpoints/catalogue';
import { contentEndpoints } from './endpoints/content';
import { deviceEndpoints } from './endpoints/devices';
import { fittingEndpoints } from './endpoints/fitting';
import { garageEndpoints } from './endpoints/garage';
import { orderEndpoints } from './endpoints/orders';
import { warrantyEndpoints } from './endpoints/warranty';
import {
  FORM_LIMIT,
  JsonAnswer,
  ClientGone,
  Refusal,
  clientAddress,
  requestOrigin,
  sendJson,
  sendRefusal,
  type Endpoint,
  type RequestContext,
} from './http';
import type { DemoProgress } from './demoProgress';
import { UploadsBusy, readForm, type ReadForm } from './forms';
import { handleOutside } from './outside';
import type { PushSender } from './push';
import { bearerToken, userForToken } from './sessions';
import { handleMedia } from './media';
import { handleStatic } from './static';
import { FaultBook, handleTestHook, playFault } from './testHooks';

/** The main and second base URLs share one path; the legacy host's paths start at mbl_app/. */
export const API_PREFIXES = ['/zorvikfdn/qem/v2/mbl_app/', '/mbl_app/'];

/**
 * Keyed by method and name together, so one name can have a separate endpoint per method; a later
 * entry with the same key replaces the earlier one.
 */
const ENDPOINTS = new Map<string, Endpoint>();
for (const [name, endpoint] of [
  ...accountEndpoints,
  ...catalogueEndpoints,
  ...contentEndpoints,
  ...orderEndpoints,
  ...afterSalesEndpoints,
  ...warrantyEndpoints,
  ...deviceEndpoints,
  ...garageEndpoints,
  ...fittingEndpoints,
]) {
  ENDPOINTS.set(`${endpoint.method} ${name}`, endpoint);
}

export function endpointNames(): string[] {
  return [...new Set([...ENDPOINTS.keys()])];
}

/**
 * The name is what follows the prefix: '/mbl_app/orders' gives 'orders'. A bare prefix gives an
 * empty string, not null, so the path still counts as an API path.
 */
function apiEndpointName(path: string): string | null {
  for (const prefix of API_PREFIXES) {
    if (path.startsWith(prefix)) return path.slice(prefix.length);
  }
  return null;
}

/**
 * The word boundary lets parameters follow the type, as in 'multipart/form-data; boundary=x'. A
 * request without a type is no form.
 */
const isForm = (type: string | undefined) =>
  /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type ?? '');

export interface RouterDeps {
  store: Store;
  settings: ServiceSettings;
  faults: FaultBook;
  /** Our own address: the origin of handed-out addresses unless a setting says otherwise. */
  ownOrigin: () => string;
  push: PushSender;
  demo: DemoProgress;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  path: string,
  query: URLSearchParams,
  deps: RouterDeps,
): Promise<void> {
  // HEAD runs the GET endpoint, and the handler sees GET as its method.
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const endpoint = ENDPOINTS.get(`${method} ${name}`);
  if (!endpoint) {
    // Drains a body nobody will read, so that the connection is not held up by it.
    req.resume();
    // A name known under another of these methods answers 405, an unknown name 404.
    const known = ['GET', 'POST', 'PUT'].some((m) => ENDPOINTS.has(`${m} ${name}`));
    sendRefusal(res, known ? 405 : 404, known ? 'Method not allowed' : 'Unknown endpoint');
    return;
  }
  const token = bearerToken(req.headers.authorization);
  const user = token ? userForToken(deps.store.db, token) : null;
  // Public endpoints ignore a stale token: only a caller's own data needs a valid one.
  if (endpoint.auth === 'required' && !user) {
    req.resume();
    sendRefusal(res, 401, 'Unauthenticated.');
    return;
  }
  const ctx: RequestContext = {
    method,
    path,
    query,
    headers: req.headers,
    origin: requestOrigin(req, deps.ownOrigin(), deps.settings),
    client: clientAddress(req, deps.settings),
    store: deps.store,
    settings: deps.settings,
    user: endpoint.auth === 'none' ? null : user,
    token: user ? token : null,
    body: {},
    form: null,
    notifier: { db: deps.store.db, sender: deps.push },
    orderPlaced: (order) => deps.demo.track(order),
  };
  // Declared outside the try so that the finally below can drop it.
  let form: ReadForm | null = null;
  if (method === 'POST' || method === 'PUT') {
    if (endpoint.body === 'form' && isForm(req.headers['content-type'])) {
      form = await readForm(req, deps.store, {
        limit: endpoint.formLimit ?? FORM_LIMIT,
        files: endpoint.formFiles ?? {},
      });
      ctx.form = form;
    } else ctx.body = await readJsonBody(req);
  } else {
    req.resume();
  }
  // The key holds the origin and URL but not the user, so a cacheable endpoint must answer every
  // caller alike. Forms are read only for POST and PUT, so returning here leaves none to drop.
  if (endpoint.cacheable && method === 'GET') {
    sendJson(res, 200, await cachedAnswer(deps.store, `${ctx.origin}${req.url}`, ctx, endpoint));
    return;
  }
  try {
    sendJson(res, 200, await endpoint.handle(ctx));
  } finally {
    // Whatever file the handler did not keep.
    await form?.drop();
  }
}

// Answers of cacheable endpoints by address, for one state of the data: a write through this
// connection (total_changes) or another (data_version) starts a new state.
const answers = new WeakMap<Store, { version: string; byUrl: Map<string, JsonAnswer> }>();
const MAX_CACHED_ANSWERS = 64;

async function cachedAnswer(
  store: Store,
  url: string,
  ctx: RequestContext,
  endpoint: Endpoint,
): Promise<JsonAnswer> {
  // Reads like '3:120'; one row written through this connection makes it '3:121', and all answers
  // kept under the old version go.
  const version = `${store.db.pragma('data_version', { simple: true })}:${
    (store.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
  }`;
  let cache = answers.get(store);
  if (!cache || cache.version !== version) {
    cache = { version, byUrl: new Map() };
    answers.set(store, cache);
  }
  const found = cache.byUrl.get(url);
  if (found) return found;
  // If the data changes during this await, the answer lands in the map of the old version, which
  // the next request's check discards. A handler that throws leaves nothing kept.
  const answer = new JsonAnswer(await endpoint.handle(ctx));
  // Bounds memory, since query strings can vary without end: with 64 kept, the next new address
  // empties the map and starts again with one.
  if (cache.byUrl.size >= MAX_CACHED_ANSWERS) cache.byUrl.clear();
  cache.byUrl.set(url, answer);
  return answer;
}

/**
 * Cuts at the first '?' only: '/x?a=1?b' gives the path '/x' and a as '1?b'. The path is not
 * percent-decoded.
 */
function splitUrl(url: string): [string, URLSearchParams] {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return [path, new URLSearchParams(q < 0 ? '' : url.slice(q + 1))];
}

export async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  deps: RouterDeps,
): Promise<void> {
  const [path, query] = splitUrl(req.url ?? '/');
  try {
    if (req.method === 'OPTIONS') {
      req.resume();
      // Its CORS headers, for an allowed origin, are set already (setCommonHeaders).
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith('/__test/')) {
      if (deps.settings.testHooks) await handleTestHook(req, res, path, deps);
      else {
        req.resume();
        sendRefusal(res, 404, 'Not found');
      }
      return;
    }
    if (deps.settings.testHooks) {
      // Comes after the test hook paths, so a planned fault cannot hit them, but before every
      // normal handler.
      const fault = deps.faults.take(path);
      if (fault && (await playFault(fault, req, res))) return;
    }
    const origin = requestOrigin(req, deps.ownOrigin(), deps.settings);
    if (handleOutside(req, res, path, query, origin)) return;
    if (handleMedia(req, res, path)) return;
    const name = apiEndpointName(path);
    if (name !== null) {
      // Awaited so that a rejection reaches the catch below.
      await handleApi(req, res, name, path, query, deps);
      return;
    }
    const roots = { uploadsDir: deps.store.uploadsDir, webDir: deps.settings.webDir, origin };
    const isApiPath = ['/maps/', '/graph/', '/static/', '/uploads/'].some((p) =>
      path.startsWith(p),
    );
    if (await handleStatic(req, res, path, roots, isApiPath)) return;
    req.resume();
    sendRefusal(res, 404, 'Not found');
  } catch (e) {
    // Checked first because nobody is left to receive an answer.
    if (e instanceof ClientGone || res.destroyed) {
      res.destroy();
      return;
    }
    if (e instanceof UploadsBusy) {
      sendJson(res, e.status, refused(...e.messages), {
        [RETRY_AFTER_HEADER]: String(e.retryAfterSeconds),
      });
      return;
    }
    if (e instanceof Refusal) {
      sendRefusal(res, e.status, ...e.messages);
      return;
    }
    // Logs the path without its query string; the client gets only a general message.
    console.error(`${req.method} ${path} failed:`, e);
    sendRefusal(res, 500, 'Looks like something went wrong.');
  }
}
