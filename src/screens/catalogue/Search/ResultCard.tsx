import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import type { ProductRecord } from '@contract/records';
import { priceLabel, productName, textOr } from '@/core/text/format';
import { ButtonView, CardText, cardLabel } from '@/widgets';
import { WithCompareToggle } from '@/widgets/CompareToggle';
import { FitBadge, fitText, type Fit } from '@/widgets/FitBadge';

interface ResultCardProps {
  product: ProductRecord;
  onOpen: (product: ProductRecord) => void;
  /** The current car and whether its list holds the product, once that list is known. */
  fit?: Fit;
  compared?: boolean;
  onCompare?: (product: ProductRecord) => void;
}

/** One search result: picture, name, category, sub-category and price; opens the product. */
export const ResultCard = memo(function ResultCard({
  product,
  onOpen,
  fit,
  compared = false,
  onCompare,
}: ResultCardProps) {
  const name = productName(product);
  const category = textOr(product.category?.parent_category_name);
  const subCategory = textOr(product.sub_category?.category_name);
  const price = priceLabel(product.product_price);
  const picture = product.product_image;
  const card = (
    <ButtonView
      style={styles.card}
      onPress={() => onOpen(product)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, category, subCategory, price, fit && fitText(fit))}
      testID="search-result"
    >
      <Image
        source={picture ? { uri: picture } : Constants.app_icon_placeholder}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <CardText style={styles.name} numberOfLines={2}>
          {name}
        </CardText>
        <CardText style={styles.detail}>{category}</CardText>
        <CardText style={styles.detail}>{subCategory}</CardText>
        <CardText style={styles.price}>{price}</CardText>
        {fit && <FitBadge fit={fit} style={styles.fit} />}
      </View>
    </ButtonView>
  );
  if (!onCompare) return card;
  return (
    <WithCompareToggle
      name={name}
      chosen={compared}
      onPress={() => onCompare(product)}
      style={styles.compare}
    >
      {card}
    </WithCompareToggle>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  picture: { width: 80, height: 80, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.text },
  detail: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.muted },
  fit: { marginTop: 4 },
  compare: { position: 'absolute', top: 10, right: 10 },
  price: { marginTop: 2, fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
});
