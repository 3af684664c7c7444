import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import type { OrderRecord } from '@contract/records';
import {
  ClaimMessages,
  claimableLines,
  freeLines,
  isClaimable,
  lineClaim,
} from '@/core/claims/claimForm';
import { useClaims } from '@/core/resources/aftersales';
import { useClaimableOrders } from '@/core/resources/orders';
import { navigate } from '@/navigation/navigationRef';
import { Header } from '@/widgets';
import { CustomPopupWarranty } from '@/widgets/CustomPopupWarranty';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { OrderList } from '@/widgets/OrderList';
import { OfflineBanner } from '@/widgets/ResourceState';
import { CANCELLED_STATUS, WarrantyClaimTexts as T } from './texts';
import { useOnReturn } from '@/navigation/useOnReturn';

/** A visitor has no orders to claim for: the way to sign in, and back here. */
function SignInFirst() {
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

/** Why an order's batteries cannot be claimed. */
const notClaimable = (order: OrderRecord) =>
  order.status === CANCELLED_STATUS ? T.cancelled : T.notYet;

/**
 * The customer's orders, each delivered one with a way to the claim form while one of its
 * batteries has no open claim; each claimed battery shows its claim instead.
 */
export function WarrantyClaim() {
  const orders = useClaimableOrders();
  const claims = useClaims({ enabled: orders.signedIn });
  const { items, loading, settled, offline } = orders;
  const [claimed, setClaimed] = useState<OrderRecord>();
  const closeClaim = useCallback(() => setClaimed(undefined), []);
  // A status the service set while away shows on return, without a pull (a cancellation or a
  // claim made here shows at once: it marks the lists stale).
  useOnReturn(() => {
    orders.update();
    claims.update();
  });
  const refresh = () => {
    orders.refresh();
    claims.refresh();
  };
  const nothingShown = items.length === 0 && (orders.failed || offline);

  if (!orders.signedIn) return <SignInFirst />;
  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" picture={Constants.home_header_bg} />
      <View style={styles.claimsLink}>
        <TextLink title={T.myClaims} onPress={() => navigate('WarrantyClaims')} />
      </View>
      <OfflineBanner of={orders} />
      <OrderList
        orders={items}
        banner={Constants.warranty_banner}
        action={(order) =>
          isClaimable(order) && freeLines(order, claims.items).length > 0
            ? { text: T.claimWarranty, bold: true, onPress: setClaimed }
            : undefined
        }
        footnote={(order) =>
          isClaimable(order)
            ? claimableLines(order).flatMap((line) => {
                const claim = lineClaim(order, line, claims.items);
                return claim ? [ClaimMessages.lineClaim(claim)] : [];
              })
            : notClaimable(order)
        }
        loading={loading || (!settled && !offline)}
        onRetry={nothingShown ? orders.reload : undefined}
        offline={offline}
        // The screen has no cover: the pull's own spinner shows the reload.
        onRefresh={refresh}
        refreshing={orders.refreshing}
      />
      {claimed && (
        <CustomPopupWarranty
          order={claimed}
          claims={claims.items}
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
