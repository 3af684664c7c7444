// Kept apart from the account forms' texts: the routes table, which the start-up script
// carries, names them.

/** Why a visitor who opened a customer's address is asked to sign in first. */
export const SignInReasons = {
  orders: 'Sign in to see your orders',
  order: 'Sign in to see your order',
  profile: 'Sign in to see your profile',
  password: 'Sign in to change your password',
  favorites: 'Sign in to see your favorites',
  maintenance: 'Sign in to see your batteries and their maintenance dates',
  claims: 'Sign in to see your warranty claims',
  receipt: 'Sign in to see your receipt',
} as const;
