// The one way the app talks to the maker's service: `request(spec)` resolves with a result,
// never a rejection; the client's own toasts are decided in `notices.ts`, what a screen adds in `failure.ts`.
export { Policies, showFailure, type FailurePolicy } from './failure';
export { noticeOf, tellOutcome } from './notices';
export { request, type RequestSpec } from './request';
export {
  answerOf,
  isExpiry,
  isJsonValue,
  resultOf,
  succeeded,
  type ApiFailure,
  type ApiResult,
} from './results';
export {
  Http,
  HttpTransport,
  type Outcome,
  type ProblemKind,
  type QueryRecord,
  type RequestBody,
  type TransportOptions,
} from './transport';
