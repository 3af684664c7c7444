import type { Outcome, ProblemKind } from '../src/core/http';

/** An exchange the service answered, as the transport ends it. */
export function answered(status: number, body?: unknown): Outcome {
  const problem: ProblemKind | undefined =
    status < 300 ? undefined : status < 500 ? 'CLIENT_ERROR' : 'SERVER_ERROR';
  return { ok: status >= 200 && status < 300, status, problem, body };
}

/** An exchange that got no answer. */
export const unanswered = (problem: ProblemKind): Outcome => ({ ok: false, problem });
