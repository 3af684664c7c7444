import { useMemo } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { Colors, Constants, Fonts, Metrics } from '../config';
import type { OrderRecord } from '@contract/records';
import { LoadFailed } from './LoadFailed';
import { AppUtils } from '../core/AppUtils';
import { OfflineTexts } from '../core/query';
import { OrderCard, orderKey } from './OrderCard';

const BANNER_RATIO = 1125 / 450;
const NO_RESULTS = 'No results found';
const ORDERS = 'Orders';

export interface OrderListProps {
  orders: OrderRecord[];
  banner: ImageSourcePropType;
  /**
   * The foot line of each card and what it does with that card's order; as a function, each
   * order's own (none for an order it does not apply to).
   */
  action: OrderAction | ((order: OrderRecord) => OrderAction | undefined);
  /** Lines under an order's details (why it has no action, say). */
  footnote?: (order: OrderRecord) => string | readonly string[] | undefined;
  /** The empty state waits while a load is under way. */
  loading: boolean;
  /** A pull reloads the list; without it the list has no pull control. */
  onRefresh?: () => void;
  /** The pull's spinner, for a list that shows its reload there rather than under a cover. */
  refreshing?: boolean;
  /** The first load failed with nothing stored: say so and offer to try again. */
  onRetry?: () => void;
  /** Nothing could be asked for: the device is offline. */
  offline?: boolean;
}

interface OrderAction {
  text: string;
  bold?: boolean;
  onPress: (order: OrderRecord) => void;
}

/** A banner over the order cards, or the no-results picture when there are none. */
export function OrderList({
  orders,
  banner,
  action,
  footnote,
  loading,
  onRefresh,
  refreshing = false,
  onRetry,
  offline = false,
}: OrderListProps) {
  const width = Math.min(useWindowDimensions().width, Metrics.contentMaxWidth);
  const renderItem: ListRenderItem<OrderRecord> = ({ item }) => {
    const own = typeof action === 'function' ? action(item) : action;
    const note = footnote?.(item);
    const notes = note === undefined ? [] : typeof note === 'string' ? [note] : note;
    return (
      <OrderCard
        order={item}
        action={own && { text: own.text, bold: own.bold, onPress: () => own.onPress(item) }}
      >
        {notes.length > 0 && (
          <View style={styles.footnotes}>
            {notes.map((text, i) => (
              <Text key={i} style={styles.footnote}>
                {text}
              </Text>
            ))}
          </View>
        )}
      </OrderCard>
    );
  };
  const refreshControl = useMemo(
    () => (onRefresh ? AppUtils.refreshControl(onRefresh, refreshing) : undefined),
    [onRefresh, refreshing],
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, { width }]}
      data={orders}
      keyExtractor={orderKey}
      renderItem={renderItem}
      refreshControl={refreshControl}
      // Reachable from the keyboard, so the list scrolls without a mouse when no card has a
      // button (every order claimed, say).
      focusable={Platform.OS === 'web'}
      accessibilityLabel={ORDERS}
      ListHeaderComponent={
        <Image
          source={banner}
          style={[styles.banner, { width, height: width / BANNER_RATIO }]}
          accessible={false}
        />
      }
      ListEmptyComponent={
        loading ? null : onRetry ? (
          <LoadFailed onRetry={onRetry} message={offline ? OfflineTexts.offline : undefined} />
        ) : (
          <NoOrders />
        )
      }
      testID="order-list"
    />
  );
}

function NoOrders() {
  return (
    <View style={styles.empty}>
      <Image
        source={Constants.noresults}
        style={styles.noResults}
        resizeMode="contain"
        accessibilityLabel={NO_RESULTS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignSelf: 'center', paddingBottom: 24 },
  banner: { marginBottom: 16, resizeMode: 'cover' },
  empty: { alignItems: 'center', paddingTop: 32 },
  noResults: { width: 240, height: 204 },
  footnotes: { paddingBottom: 12 },
  footnote: {
    marginTop: 8,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.muted,
    textAlign: 'center',
  },
});
