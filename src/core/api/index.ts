// The service, one function per request. Screens import from here and from nowhere lower.
export * from './account';
export * from './aftersales';
export * from './catalogue';
export * from './content';
export * from './devices';
export { Policies, showFailure, type FailurePolicy } from '../http/failure';
export * from './orders';
export type { ApiFailure, ApiResult } from './request';
export * from './shape';
export * from './warranty';
