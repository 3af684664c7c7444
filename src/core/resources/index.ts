// One hook per thing the service gives or takes; screens draw what these return.
export { contentPage, useContent } from './content';
export { favouriteList, useFavourites, useToggleFavourite } from './favourites';
export { noticeList, useNotifications } from './notifications';
export { searchCategories, searchResults, useCategories, useSearch } from './search';
export * from './catalogue';
export * from './orders';
export {
  useAddBattery,
  useBatteries,
  useBatteryProducts,
  useCities,
  useClaims,
  useDealers,
  useTrackerLists,
} from './aftersales';
export { useChangePassword, useRegistration, useUpdateProfile } from './account';
