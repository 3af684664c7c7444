import { FlatList, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import type { OrderSummary } from '@contract/records';
import { useOrders } from '@/core/resources/orders';
import { navigate } from '@/navigation/navigationRef';
import { Header, LoadingSpinner } from '@/widgets';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { OrderRow } from './OrderRow';
import { MyOrdersTexts as T } from './texts';
import { useOnReturn } from '@/navigation/useOnReturn';

const keyOf = (order: OrderSummary, index: number) =>
  order.order_id != null ? String(order.order_id) : `@${index}`;

/** The orders of the newer service interface. */
export function MyOrders() {
  const orders = useOrders();
  // A status the service set while away shows on return, without a pull (a cancellation made
  // here shows at once: it marks the lists stale).
  useOnReturn(orders.update);

  return (
    <ImageBackground
      source={Constants.mulishade_bg}
      style={styles.screen}
      // Full width from the top, its own height below: the dark top stays behind the title on
      // any window (cover would crop a wide window to the picture's light middle). On web a
      // picture otherwise keeps its file's own width.
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <Header title={T.title} left="back" style={styles.header} />
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      <OfflineBanner of={orders} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={orders.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onOpen={() => navigate('OrderDetail', { order_id: item.order_id })}
          />
        )}
        refreshControl={orders.pull}
        ListEmptyComponent={
          // On a light card: the dark picture behind the list would swallow its dark words.
          <View style={styles.state}>
            <ResourceState of={orders} spinner={false} empty={<NoOrders />} />
          </View>
        }
        testID="my-orders-list"
      />
      {orders.loading && <LoadingSpinner />}
    </ImageBackground>
  );
}

function NoOrders() {
  return (
    <View style={styles.empty}>
      <Image
        source={Constants.noresults}
        style={styles.noResults}
        resizeMode="contain"
        accessibilityLabel="No results found"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  picture: { width: '100%', height: 'auto', bottom: 'auto', aspectRatio: 1125 / 2436 },
  header: { backgroundColor: 'transparent' },
  subtitle: {
    marginTop: 4,
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.white,
  },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 24 },
  state: {
    marginHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  empty: { alignItems: 'center', paddingVertical: 32 },
  noResults: { width: 240, height: 204 },
});
