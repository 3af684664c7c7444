import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import type { OrderRecord } from '../../../../contract/records';
import { Policies, readOrders, requestLegacyOrders, requestOrders } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { isClaimable } from '../../../core/claimForm';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { isSignedIn, useCurrentUser } from '../../../core/user';
import { navigate } from '../../../navigation/navigationRef';
import { Header } from '../../../widgets';
import { CustomPopupWarranty } from '../../../widgets/CustomPopupWarranty';
import { FilledButton, TextLink } from '../../../widgets/FormButtons';
import { OrderList } from '../../../widgets/OrderList';
import { WarrantyClaimTexts as T } from './texts';
import { useOnReturn } from '../../../navigation/useOnReturn';

// Until the customer has a stored order list, it is asked of the legacy host. A pull reads the
// store anew: the first answer may have been stored since.
async function fetchOrders(_: undefined, { stored }: { stored: boolean }) {
  const id = Number(AppUtils.getUserData().id);
  const known = stored || readOrders(await KeyValueStore.getJson(StoreKeys.orders)) !== undefined;
  return known ? requestOrders(id) : requestLegacyOrders(id);
}

/** The customer's orders, each delivered one with a way to the claim form. */
export function WarrantyClaim() {
  const orders = useStoredList<OrderRecord>({
    storeKey: StoreKeys.orders,
    readStored: readOrders,
    request: fetchOrders,
    // A failed load leaves the list as it is; the client has told of it. A refused token ends
    // the session.
    failure: Policies.signedInQuiet,
  });
  const { load, items, loading, settled, failed } = orders;
  const [claimed, setClaimed] = useState<OrderRecord>();

  // A visitor has no orders to ask for: the service would take it for an ended sign-in.
  const signedIn = isSignedIn(useCurrentUser());
  useEffect(() => {
    if (signedIn) void load(undefined, 'first');
  }, [load, signedIn]);
  // A cancellation or a new status set while away shows on return, without a pull.
  useOnReturn(() => {
    if (signedIn) void load(undefined, 'background');
  });

  const closeClaim = useCallback(() => setClaimed(undefined), []);
  const retry = () => void load(undefined, 'cover');
  // The screen has no cover: the pull's own spinner shows the reload.
  const onRefresh = useCallback(() => {
    if (signedIn) void load(undefined, 'refresh');
  }, [load, signedIn]);

  if (!signedIn) {
    return (
      <View style={styles.screen}>
        <Header title={T.title} left="back" />
        <View style={styles.visitor}>
          <Text style={styles.visitorText}>{T.signInFirst}</Text>
          <FilledButton
            title={T.signIn}
            onPress={() => navigate('SignIn', { back_to: 'WarrantyClaim' })}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" picture={Constants.home_header_bg} />
      <View style={styles.claimsLink}>
        <TextLink title={T.myClaims} onPress={() => navigate('WarrantyClaims')} />
      </View>
      <OrderList
        orders={items}
        banner={Constants.warranty_banner}
        action={(order) =>
          isClaimable(order)
            ? { text: T.claimWarranty, bold: true, onPress: setClaimed }
            : undefined
        }
        footnote={(order) => (isClaimable(order) ? undefined : T.notYet)}
        loading={loading || !settled}
        onRetry={failed && items.length === 0 ? retry : undefined}
        onRefresh={onRefresh}
        refreshing={orders.refreshing}
      />
      {claimed && (
        <CustomPopupWarranty
          order={claimed}
          onSent={(claim) => {
            setClaimed(undefined);
            navigate('WarrantyClaims', { claim_id: claim.claim_id });
          }}
          closeAction={closeClaim}
          closeText={T.close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  claimsLink: { alignItems: 'flex-end', paddingHorizontal: 16 },
  visitor: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  visitorText: {
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
});
