// The one answer shape of the maker's service, shared by the app and our stand-in of it.
// This folder imports nothing: both sides depend on it, it depends on neither.

export const SUCCESS_CODE = 200;
export const REFUSED_CODE = 406;

export interface EnvelopeError {
  messages: string[];
}

export interface ResponseBody<T = unknown> {
  code: number;
  data?: T;
  // A few endpoints put their payload beside `code` (the filter lists).
  [member: string]: unknown;
}

export interface ResponseEnvelope<T = unknown> {
  response?: ResponseBody<T>;
  error?: EnvelopeError | null | false | 0 | '';
}

export function success<T>(data: T, extra: Record<string, unknown> = {}): ResponseEnvelope<T> {
  return { response: { code: SUCCESS_CODE, data, ...extra } };
}

export function refused(...messages: string[]): ResponseEnvelope<never> {
  return { response: { code: REFUSED_CODE }, error: { messages } };
}
