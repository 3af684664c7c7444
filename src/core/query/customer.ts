import { CurrentUser } from '../user';

/** Whose data it is: a key never serves one customer's answers to the next. */
export const customerKey = (id: unknown = CurrentUser.get().id): string =>
  id == null || Number(id) === 0 ? 'visitor' : String(id);
