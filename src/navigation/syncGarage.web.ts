import { sharedCodeReady } from './sharedCode';

/**
 * The garage's exchanges with the account arrive with the code the later screens share, once
 * the splash hands over, rather than with the start-up script.
 */
export const startGarageSync = (): Promise<unknown> =>
  sharedCodeReady()
    .then(() => import('../core/garage/garageSync'))
    .then((sync) => sync.startGarageSync())
    .catch(() => undefined);
