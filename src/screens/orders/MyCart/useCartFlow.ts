import { createContext, useCallback, useContext, useMemo, useReducer } from 'react';

import { AppUtils } from '@/core/AppUtils';
import type { CartFieldName } from './cartForm';
import { cartFlow, openFlow, type FittingPick } from './cartFlow';
import { heldDraft, useDeliveryFields } from './useDeliveryFields';
import { useCartAccount } from './useCartAccount';
import { useCartItems } from './useCartItems';
import { useCheckout } from './useCheckout';
import { useFittingChoice } from './useFittingChoice';

const opened = () => {
  const user = AppUtils.getUserData();
  // What this customer typed on an earlier visit to the cart, in this run of the app.
  return openFlow(user, heldDraft(user.id));
};

/**
 * The cart screen's one owner: its state (`cartFlow.ts`) and every step the pieces ask for.
 * The writes stay on the mutation hooks; their cover is the flow's.
 */
export function useCartFlowOwner() {
  const [state, dispatch] = useReducer(cartFlow, undefined, opened);
  const items = useCartItems(dispatch);
  useDeliveryFields(state, dispatch, items.reload);
  useFittingChoice(state, dispatch);
  const cover = useCallback((shown: boolean) => dispatch({ type: 'cover', shown }), [dispatch]);
  const account = useCartAccount(state.fields, dispatch, cover);
  const checkout = useCheckout(state, dispatch);

  const onChange = useCallback(
    (name: CartFieldName) => (value: string) => dispatch({ type: 'typed', name, value }),
    [],
  );
  const steps = useMemo(
    () => ({
      onChange,
      pickAddress: (address: string) => dispatch({ type: 'address', address }),
      openPicker: () => dispatch({ type: 'picker', open: true }),
      closePicker: () => dispatch({ type: 'picker', open: false }),
      closeQuestion: () => dispatch({ type: 'answered' }),
      toggleSignup: () => dispatch({ type: 'toggleSignup' }),
      toggleLoginPassword: () => dispatch({ type: 'togglePassword', which: 'login' }),
      togglePassword: () => dispatch({ type: 'togglePassword', which: 'new' }),
      pick: (pick: FittingPick) => dispatch({ type: 'fittingPicked', pick }),
      slotGone: () => dispatch({ type: 'slotGone' }),
    }),
    [onChange],
  );
  return { ...state, ...steps, ...items, ...account, ...checkout };
}

export type CartFlowView = ReturnType<typeof useCartFlowOwner>;

export const CartFlowContext = createContext<CartFlowView | null>(null);

/** The cart's flow, for a piece of the cart screen. */
export function useCartFlow(): CartFlowView {
  const flow = useContext(CartFlowContext);
  if (!flow) throw new Error('A piece of the cart stands outside its screen.');
  return flow;
}
