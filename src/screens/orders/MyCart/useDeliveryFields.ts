import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, type Dispatch } from 'react';

import { AppUtils } from '@/core/AppUtils';
import { cartDraftInMemory } from '@/core/claims/draftMemory';
import type { CartFieldName, CartFields } from './cartForm';
import type { CartEvent, CartFlow } from './cartFlow';

// Passwords are never kept beyond the form.
const SECRET: ReadonlySet<CartFieldName> = new Set(['loginpassword', 'password']);

/** What the customer typed on an earlier visit, when it was this customer. */
export function heldDraft(by: unknown): Partial<CartFields> {
  const draft = cartDraftInMemory.get();
  return draft && draft.by === by ? draft.values : {};
}

/**
 * The texts keep what the customer typed for the next visit in this run of the app. On every
 * focus and blur the form shows the account as it is now and the cart is read again; a field
 * the customer typed in stays as typed until the order is placed, whatever the account holds.
 */
export function useDeliveryFields(
  { fields, typed }: Pick<CartFlow, 'fields' | 'typed'>,
  dispatch: Dispatch<CartEvent>,
  reloadCart: () => Promise<void>,
) {
  const navigation = useNavigation();

  useEffect(() => {
    const values: Partial<Record<CartFieldName, string>> = {};
    for (const name of typed.names) if (!SECRET.has(name)) values[name] = fields[name];
    cartDraftInMemory.set({ by: typed.by, values });
  }, [fields, typed]);

  const fillForm = useCallback(() => {
    // Back from signing in for the cart: the delivery form takes the visitor forms' place.
    dispatch({ type: 'filled', user: AppUtils.getUserData() });
    void reloadCart();
  }, [dispatch, reloadCart]);

  useFocusEffect(fillForm);
  useEffect(() => navigation.addListener('blur', fillForm), [navigation, fillForm]);
}
