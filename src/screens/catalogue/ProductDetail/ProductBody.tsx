import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Metrics } from '@/config';
import { productName } from '@/core/text/format';
import type { ProductRecord } from '@contract/records';
import { ButtonView } from '@/widgets';
import { FitBadge, type Fit } from '@/widgets/FitBadge';
import { FavouriteButton } from './FavouriteButton';
import { ProductPicture, pictureStyles } from './ProductPicture';
import { ProductDetailTexts as T } from './texts';

export interface ProductBodyProps {
  product: ProductRecord;
  /** Two columns: the picture left, the rest right. */
  wide: boolean;
  pictureHeight: number;
  onPicture: () => void;
  /** Price, counter and button: in the right column when wide, else a bar at the foot. */
  buy: ReactNode;
  /** The current car and whether its list holds the product, once that list is known. */
  fit?: Fit;
  /** What a copy kept on the device says of itself. */
  note?: string;
  /** The comparison's toggle. */
  compare?: ReactNode;
}

/** The loaded product: its picture, name, description and specifications, and the buy panel. */
export function ProductBody({
  product,
  wide,
  pictureHeight,
  onPicture,
  buy,
  fit,
  note,
  compare,
}: ProductBodyProps) {
  const bottom = useSafeAreaInsets().bottom;
  const picture = (
    <ButtonView
      style={[pictureStyles.area, wide ? styles.widePicture : { height: pictureHeight }]}
      onPress={onPicture}
      accessibilityLabel={T.showPicture}
    >
      <ProductPicture uri={product.product_image || undefined} name={productName(product)} />
    </ButtonView>
  );
  const texts = (
    <>
      {!!product.short_description && (
        <Text style={styles.description}>{product.short_description}</Text>
      )}
      <Text style={styles.heading} accessibilityRole="header">
        {T.specifications}
      </Text>
      {!!product.product_spec && <Text style={styles.spec}>{product.product_spec}</Text>}
    </>
  );
  const nameRow = (
    <>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{productName(product)}</Text>
        {product.product_id != null && <FavouriteButton productId={product.product_id} />}
      </View>
      {fit && <FitBadge fit={fit} style={styles.fits} />}
      {compare}
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </>
  );

  if (wide) {
    return (
      <View style={styles.columns}>
        {picture}
        <ScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
          {nameRow}
          {buy}
          {texts}
        </ScrollView>
      </View>
    );
  }
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {picture}
        <View style={styles.details}>
          {nameRow}
          {texts}
        </View>
      </ScrollView>
      {/* Fixed at the foot, above the home indicator: the button shows without scrolling. */}
      <View style={[styles.foot, { paddingBottom: bottom }]}>{buy}</View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  columns: { flex: 1, flexDirection: 'row' },
  widePicture: { flex: 1, width: undefined, height: '100%' },
  side: { flex: 1, maxWidth: Metrics.formMaxWidth, backgroundColor: Colors.white },
  sideContent: { padding: 24, gap: 8 },
  details: {
    width: '100%',
    maxWidth: Metrics.formMaxWidth,
    alignSelf: 'center',
    marginTop: -18,
    paddingHorizontal: 20,
    paddingTop: 22,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: Colors.white,
  },
  foot: { backgroundColor: Colors.white },
  fits: { marginTop: 6, fontSize: 13, lineHeight: 20, paddingHorizontal: 8 },
  note: {
    marginTop: 6,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    lineHeight: 19,
    color: Colors.muted,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: {
    flex: 1,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 19,
    lineHeight: 26,
    color: Colors.text,
  },
  description: {
    marginTop: 10,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 21,
    color: Colors.muted,
  },
  heading: {
    marginTop: 18,
    marginBottom: 6,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
  spec: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 22, color: Colors.text },
});
