import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import { refused, type ResponseEnvelope } from '../contract/envelope';
import { PICTURE_FORM_MAX_BYTES, PICTURE_MAX_BYTES } from '../contract/uploads';
import { MIN_COMPRESS_BYTES, compressAnswer, pickEncoding, type Encoding } from './compress';
import type { ServiceSettings } from './config';
import type { Store } from './db';
import type { Notifier } from './notify';

export const JSON_LIMIT = 1024 * 1024;
export const FORM_LIMIT = PICTURE_FORM_MAX_BYTES;
export const PICTURE_LIMIT = PICTURE_MAX_BYTES;

/** A request the service declines; answered with the envelope's 406 and these reasons. */
export class Refusal extends Error {
  constructor(
    readonly messages: string[],
    readonly status = 406,
  ) {
    super(messages.join(', '));
  }
}

/** The caller went away before its request was whole: nothing to answer, nothing to report. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

export function refuse(...messages: string[]): never {
  throw new Refusal(messages);
}

export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  name: string;
  phone: string | null;
  address: string | null;
  image: string | null;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Scheme and host the caller used, for addresses of pictures. */
  origin: string;
  /** The caller's network address (see clientAddress), for limits per client. */
  client: string;
  store: Store;
  settings: ServiceSettings;
  /** The signed-in caller, when a valid bearer token came with the request. */
  user: UserRow | null;
  token: string | null;
  /** Parsed JSON body of a POST or PUT (an empty record when none was sent). */
  body: Record<string, unknown>;
  /** Parsed form of a multipart or url-encoded POST. */
  form: FormFields | null;
  /** Tells a customer of a change: notification entry and push message. */
  notifier: Notifier;
  /** Called with each newly placed order (the demo moves it on). */
  orderPlaced: (order: { id: number; order_no: number; user_id: number }) => void;
}

/** What handlers read from a posted form: text values or files. */
export interface FormFields {
  get(name: string): unknown;
  getAll(name: string): unknown[];
}

/** How many files of one part name a form may carry, and how large each. */
export interface FileRule {
  max: number;
  maxBytes: number;
  /** The refusal of one file too many (406). */
  tooMany: string;
  /** The refusal of a file over maxBytes (406). */
  tooLarge: string;
}

export type AuthRule = 'required' | 'optional' | 'none';

export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT';
  auth: AuthRule;
  /** How a POST body is read. */
  body?: 'json' | 'form';
  /** The largest form it takes, when more than FORM_LIMIT (several pictures). */
  formLimit?: number;
  /** The file parts its form takes, by name; other files are passed over. */
  formFiles?: Record<string, FileRule>;
  /**
   * The answer depends on the address and the data alone (no caller), so it is kept, bytes
   * and compressed forms, until the data changes.
   */
  cacheable?: boolean;
  handle(ctx: RequestContext): ResponseEnvelope | Promise<ResponseEnvelope>;
}

// What a preflight is told; an answer itself needs only Access-Control-Allow-Origin.
const PREFLIGHT_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, Cache-Control, Idempotency-Key',
  'Access-Control-Max-Age': '600',
};

/**
 * Set on every answer before any handler writes it: no type sniffing, and CORS for a page of an
 * allowed origin alone (the shop's own page and phones need none). Whether an answer carries
 * CORS depends on the caller's Origin, so caches keep them apart by it.
 */
export function setCommonHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (allowedOrigins.length === 0) return;
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !allowedOrigins.includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method !== 'OPTIONS') return;
  for (const [name, value] of Object.entries(PREFLIGHT_HEADERS)) res.setHeader(name, value);
}

/** Adds a request header the answer depends on to the Vary it already has. */
export function addVary(res: ServerResponse, field: string): void {
  const now = res.getHeader('Vary');
  const listed = (Array.isArray(now) ? now.join(',') : String(now ?? ''))
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (!listed.some((f) => f.toLowerCase() === field.toLowerCase())) listed.push(field);
  res.setHeader('Vary', listed.join(', '));
}

/** A JSON answer's bytes, with its compressed forms made once each when first asked for. */
export class JsonAnswer {
  readonly text: Buffer;
  private readonly packed = new Map<Encoding, Promise<Buffer>>();

  constructor(body: unknown) {
    this.text = Buffer.from(JSON.stringify(body), 'utf8');
  }

  encoded(encoding: Encoding): Promise<Buffer> {
    let found = this.packed.get(encoding);
    if (!found) {
      found = compressAnswer(this.text, encoding);
      this.packed.set(encoding, found);
      found.catch(() => this.packed.delete(encoding));
    }
    return found;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  sendAnswer(res, status, body instanceof JsonAnswer ? body : new JsonAnswer(body), headers);
}

function sendAnswer(
  res: ServerResponse,
  status: number,
  answer: JsonAnswer,
  headers: Record<string, string>,
): void {
  const large = answer.text.length >= MIN_COMPRESS_BYTES;
  if (large) addVary(res, 'Accept-Encoding');
  const all: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  };
  const encoding = large ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  const send = (bytes: Buffer) => {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { ...all, 'Content-Length': String(bytes.length) });
    res.end(res.req?.method === 'HEAD' ? undefined : bytes);
  };
  if (!encoding) {
    send(answer.text);
    return;
  }
  answer.encoded(encoding).then(
    (packed) => {
      all['Content-Encoding'] = encoding;
      send(packed);
    },
    () => send(answer.text),
  );
}

export function sendRefusal(res: ServerResponse, status: number, ...messages: string[]): void {
  sendJson(res, status, refused(...messages));
}

/** Reads the whole body, refusing (413) once it grows past the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(new Refusal(['The request is too large'], 413));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    let whole = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new Refusal(['The request is too large'], 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      whole = true;
      if (!over) resolve(Buffer.concat(chunks));
    });
    // A connection dropped mid-body ends in 'error' (aborted) or only in 'close'.
    const gone = () => {
      if (!over && !whole) reject(new ClientGone());
    };
    req.on('error', gone);
    req.on('close', gone);
  });
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Scheme and host for addresses handed back to the caller. The caller's Host is never trusted on
 * its own: the public origin when one is set, the Host and X-Forwarded-Proto only from a proxy
 * we were told is in front, otherwise our own address.
 */
export function requestOrigin(
  req: IncomingMessage,
  own: string,
  settings: Pick<ServiceSettings, 'publicOrigin' | 'trustProxy'>,
): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  if (!settings.trustProxy) return own;
  const host = req.headers.host;
  if (!host || !HOST.test(host)) return own;
  const forwarded = req.headers['x-forwarded-proto'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
  return `${first === 'https' ? 'https' : 'http'}://${host}`;
}

/** The socket's address, IPv4 callers without the IPv6 prefix Node gives them. */
const plainAddress = (address: string) =>
  address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;

/**
 * The caller's network address: the socket's, or the first X-Forwarded-For hop when a proxy we
 * were told is in front set one (anyone else could write any address there).
 */
export function clientAddress(
  req: IncomingMessage,
  settings: Pick<ServiceSettings, 'trustProxy'>,
): string {
  const own = plainAddress(req.socket.remoteAddress ?? '');
  if (!settings.trustProxy) return own;
  const forwarded = req.headers['x-forwarded-for'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
  return first && isIP(first) ? plainAddress(first) : own;
}
