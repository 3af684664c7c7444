import { isRecord, type JsonRecord } from './shape';

// The area modules build their requests on core/http's `request`.
export { request, type RequestSpec } from '../http/request';
export type { ApiFailure, ApiResult } from '../http/results';

// Readers of the common payload shapes.

/** `response.data` as it is (any JSON). */
export const anyData = (response: JsonRecord) => response.data ?? null;

/** The first record of a `data` list. */
export function firstRecord(response: JsonRecord): JsonRecord | undefined {
  const data = response.data;
  const entry: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(entry) ? entry : undefined;
}
