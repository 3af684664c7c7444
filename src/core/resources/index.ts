// One hook per thing the service gives or takes; screens draw what these return.
export { orderHistory, useOrderHistory } from './orders';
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
