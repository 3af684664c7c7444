import type { IncomingMessage } from 'node:http';

import { JSON_LIMIT, Refusal, readBody } from './http';

// Request bodies as handlers get them: JSON objects here, forms in forms.ts.

export const JSON_MAX_DEPTH = 64;

/**
 * Whether the text opens more than `max` objects or arrays inside each other. A scan of the
 * brackets outside strings rather than a parse, so no nesting can overflow the stack: the parse
 * would go through, but walking the value later (a digest's JSON.stringify) would not.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** The JSON value of a body's text, refused (406) when too deep or not JSON. */
export function parseJsonText(text: string): unknown {
  if (nestsDeeperThan(text, JSON_MAX_DEPTH)) {
    throw new Refusal([`The request body nests deeper than ${JSON_MAX_DEPTH} levels`]);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(['The request body is not valid JSON']);
  }
}

/** A POST's JSON object; an empty record when no body was sent. */
export async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, JSON_LIMIT)).toString('utf8');
  if (text.trim() === '') return {};
  const parsed = parseJsonText(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Refusal(['The request body must be a JSON object']);
  }
  return parsed as Record<string, unknown>;
}
