import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { UserRecord } from '../../../../contract/records';
import { AppUtils } from '../../../core/AppUtils';
import { cartDraftInMemory } from '../../../core/draftMemory';
import { EMPTY_FIELDS, fieldsFromUser, type CartFieldName, type CartFields } from './cartForm';

// Passwords are never kept beyond the form.
const SECRET: ReadonlySet<CartFieldName> = new Set(['loginpassword', 'password']);

/** What the customer typed on an earlier visit, when it was this customer. */
function heldDraft(by: unknown): Partial<CartFields> {
  const draft = cartDraftInMemory.get();
  return draft && draft.by === by ? draft.values : {};
}

/**
 * The cart screen's texts and the account they are for. On every focus and blur the form
 * shows the account as it is now and the cart is read again; a field the customer typed in
 * stays as typed until the order is placed, whatever the account holds.
 */
export function useDeliveryFields(
  reloadCart: () => Promise<void>,
  setLoader: (on: boolean) => void,
) {
  const navigation = useNavigation();
  const [user, setUser] = useState<UserRecord>(() => AppUtils.getUserData());
  // What this customer typed on an earlier visit to the cart, in this run of the app.
  const [held] = useState(() => heldDraft(AppUtils.getUserData().id));
  const [fields, setFields] = useState<CartFields>(() => ({ ...EMPTY_FIELDS, ...held }));
  // The fields the customer typed in, for the account they typed them for.
  const typed = useRef({
    by: AppUtils.getUserData().id,
    names: new Set(Object.keys(held) as CartFieldName[]),
  });

  // Every change is kept for the next visit.
  useEffect(() => {
    const { by, names } = typed.current;
    const values: Partial<Record<CartFieldName, string>> = {};
    for (const name of names) if (!SECRET.has(name)) values[name] = fields[name];
    cartDraftInMemory.set({ by, values });
  }, [fields]);

  const onChange = useCallback(
    (name: CartFieldName) => (value: string) => {
      typed.current.names.add(name);
      setFields((current) => ({ ...current, [name]: value }));
    },
    [],
  );

  const fillForm = useCallback(() => {
    const current = AppUtils.getUserData();
    if (current.id !== typed.current.by) typed.current = { by: current.id, names: new Set() };
    // Back from signing in for the cart: the delivery form takes the visitor forms' place.
    setUser(current);
    const keep = new Set(typed.current.names);
    setFields((previous) => fieldsFromUser(previous, current, keep));
    setLoader(false);
    void reloadCart();
  }, [reloadCart, setLoader]);

  useFocusEffect(fillForm);
  useEffect(() => navigation.addListener('blur', fillForm), [navigation, fillForm]);

  const setAddress = useCallback((address: string) => {
    typed.current.names.add('address');
    setFields((current) => ({ ...current, address }));
  }, []);

  /** The order is placed: the account's own details fill the form again. */
  const forgetTyped = useCallback(() => {
    typed.current.names.clear();
    cartDraftInMemory.set(undefined);
  }, []);

  return { user, setUser, fields, setFields, onChange, setAddress, forgetTyped };
}

export type DeliveryFields = ReturnType<typeof useDeliveryFields>;
