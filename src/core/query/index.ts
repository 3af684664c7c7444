// Server state: one cache, one hook per resource (core/resources), what a screen draws.
export { clearServerState, isOnline } from './client';
export { useOnline, whenOnline } from './online';
export { invalidateResource, putResource, resourceKey, type ResourceSpec } from './resource';
export { OfflineTexts } from './texts';
export {
  useListResource,
  useResource,
  type ResourceOptions,
  type ResourceView,
} from './useResource';
