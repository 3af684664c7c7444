// What the client knows of an exchange; the envelope itself lives in contract/.

export type ProblemKind =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

/** What the client knows once an exchange has finished. */
export interface Outcome {
  ok: boolean;
  status?: number;
  problem?: ProblemKind;
  /** Parsed JSON when the answer was JSON, else its text; undefined without an answer or when empty. */
  body?: unknown;
}
