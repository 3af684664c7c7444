import { useContext } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Constants, Fonts } from '@/config';
import { isCartFull, type CartSum } from '@/core/cart/cart';
import { ButtonView, toggleState } from '@/widgets/ButtonView';

export type TabMark = 'home' | 'cart' | 'none';
export type Tab = 'home' | 'cart' | 'profile';

export interface BottomBarProps {
  mark: TabMark;
  cart_count: CartSum;
  onPress: (tab: Tab) => void;
}

/** The pictures of the three buttons: the marked one large, the cart's by the cart indicator. */
export function tabPictures(mark: TabMark, cart_count: CartSum) {
  let cart: ImageSourcePropType = Constants.empty_cart;
  if (mark === 'cart') cart = Constants.cart_active;
  else if (isCartFull(cart_count)) cart = Constants.cart_inactive;
  return {
    home: mark === 'home' ? Constants.home_active : Constants.home_inactive,
    cart,
    profile: Constants.profile_inactive,
  };
}

const LABELS: Record<Tab, string> = { home: 'Home', cart: 'Cart', profile: 'Profile' };
const TABS: readonly Tab[] = ['home', 'cart', 'profile'];

export function BottomBar({ mark, cart_count, onPress }: BottomBarProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const pictures = tabPictures(mark, cart_count);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="home-bottom-bar">
      <View style={styles.row}>
        {TABS.map((tab) => {
          const marked = tab === mark;
          return (
            <ButtonView
              key={tab}
              onPress={() => onPress(tab)}
              accessibilityLabel={LABELS[tab]}
              {...toggleState(marked)}
              style={styles.tab}
            >
              <View style={styles.iconBox}>
                <Image
                  source={pictures[tab]}
                  style={[
                    marked ? styles.iconLarge : styles.icon,
                    tab === 'profile' && styles.avatar,
                  ]}
                  resizeMode="contain"
                />
              </View>
              <Text style={[styles.label, marked && styles.labelMarked]}>{LABELS[tab]}</Text>
            </ButtonView>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // On a wide window the three buttons stay together under the content.
  row: { flexDirection: 'row', width: '100%', maxWidth: 560, alignSelf: 'center' },
  tab: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  iconLarge: { width: 30, height: 30 },
  avatar: { borderRadius: 12 },
  label: { marginTop: 1, fontFamily: Fonts.Poppins_Medium, fontSize: 11, color: Colors.muted },
  labelMarked: { color: Colors.primary },
});
