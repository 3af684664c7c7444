// Phones: the garage follows the account from the start, once the stored user is known.
export { startGarageSync } from '../core/garage/garageSync';
