import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import type { ProductRecord } from '../../../../contract/records';
import { priceLabel, productName, textOr } from '../../../core/format';
import { ButtonView, CardText, IconButton, cardLabel } from '../../../widgets';
import { FitBadge, fitText, type Fit } from '../../../widgets/FitBadge';
import { FavoriteTexts as T } from './texts';

interface FavoriteRowProps {
  product: ProductRecord;
  onOpen: (product: ProductRecord) => void;
  onRemove: (product: ProductRecord) => void;
  /** The current car and whether its list holds the product, once that list is known. */
  fit?: Fit;
}

/** One favourite: picture, price, name and a way to the product, its category, the star. */
export const FavoriteRow = memo(function FavoriteRow({
  product,
  onOpen,
  onRemove,
  fit,
}: FavoriteRowProps) {
  const name = productName(product);
  const price = priceLabel(product.product_price);
  const picture = product.product_image;
  return (
    <View style={styles.row} testID="favorite-row">
      <Image
        source={picture ? { uri: picture } : Constants.app_icon_placeholder}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <ButtonView
        style={styles.texts}
        onPress={() => onOpen(product)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(price, name, fit && fitText(fit), T.viewProduct)}
      >
        <CardText style={styles.price}>{price}</CardText>
        <CardText style={styles.name} numberOfLines={2}>
          {name}
        </CardText>
        {fit && <FitBadge fit={fit} style={styles.fit} />}
        <View style={styles.view}>
          <CardText style={styles.viewText}>{T.viewProduct}</CardText>
          <Image source={Constants.right_arrow} style={styles.arrow} accessible={false} />
        </View>
      </ButtonView>
      <View style={styles.side}>
        <Text style={styles.category}>{textOr(product.category?.parent_category_name)}</Text>
        <IconButton
          picture={Constants.star_filled}
          label={T.remove}
          onPress={() => onRemove(product)}
          tint={Colors.accent}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fit: { marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.border,
  },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.field },
  texts: { flex: 1, marginLeft: 12 },
  price: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
  name: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.text },
  view: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  viewText: { fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted },
  arrow: { width: 12, height: 12, marginLeft: 6, tintColor: Colors.muted },
  side: {
    flexShrink: 1,
    maxWidth: '40%',
    marginLeft: 8,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  category: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 12,
    color: Colors.muted,
    textAlign: 'right',
  },
});
