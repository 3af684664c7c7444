/*
 * Draws one favourite as a picture, a pressable block of texts, a category with a star, and a
 * purchase button underneath. It holds no state and changes nothing itself: a press hands the
 * product, or just the event, back to the parent through a callback. Whether the product has a
 * price decides the purchase button's action, spoken label and text together. The price and name
 * on screen also make up the label a screen reader gets for the way in.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { BuyTexts } from '@/config/buyTexts';
import { QuoteTexts } from '@/config/quoteTexts';
import type { ProductRecord } from '@contract/records';
import { isPriced, priceLabel, productName, textOr } from '@/core/text/format';
import { ButtonView, CardText, IconButton, cardLabel } from '@/widgets';
import { FitBadge, fitText, type Fit } from '@/widgets/FitBadge';
import { FavouriteTexts as T } from './texts';

interface FavouriteRowProps {
  product: ProductRecord;
  /**
   * Receives the whole record rather than an id, so the parent can pass on the picture along with
   * the id.
   */
  onOpen: (product: ProductRecord) => void;
  onRemove: (product: ProductRecord) => void;
  /** The current car and whether its list holds the product, once that list is known. */
  fit?: Fit;
  onAddToCart: (product: ProductRecord) => void;
  /** A product priced on quotation is bought through the fleet desk instead. */
  onCallForQuote: () => void;
}

/**
 * One favourite: picture, price, name and a way to the product, its category, the star; below
 * them "Add to cart", or "Call for a quote" for a product priced on quotation.
 */
export const FavouriteRow = memo(function FavouriteRow({
  product,
  onOpen,
  onRemove,
  fit,
  onAddToCart,
  onCallForQuote,
}: FavouriteRowProps) {
  // Used for the visible text and inside the spoken labels, so the two cannot differ.
  const name = productName(product);
  const price = priceLabel(product.product_price);
  // A null, undefined or empty picture falls through to the placeholder icon, so the image has a
  // source either way.
  const picture = product.product_image;
  // Worked out once because the button's action, label and text all depend on it; if they were
  // tested separately, a button could read "Add to cart" and dial instead.
  const priced = isPriced(product.product_price);
  return (
    <View style={styles.cell} testID="favorite-row">
      <View style={styles.row}>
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
      <ButtonView
        style={styles.buy}
        onPress={priced ? () => onAddToCart(product) : onCallForQuote}
        accessibilityLabel={priced ? T.addToCartOf(name) : T.callForQuoteOf(name)}
      >
        <Text style={styles.buyText}>{priced ? BuyTexts.addToCart : QuoteTexts.callForQuote}</Text>
      </ButtonView>
    </View>
  );
});

/**
 * The purchase button's left margin of 68 is the picture's width of 56 plus the 12 between picture
 * and texts, so its edge lines up with the name; change the three together. The picture's radius
 * of 28 is half its width, which makes it a circle. The side column may shrink and is capped at
 * 40%, so a long category name wraps instead of squeezing out the texts.
 */
const styles = StyleSheet.create({
  fit: { marginTop: 4 },
  cell: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Under the texts, beside the picture's column.
  buy: {
    alignSelf: 'flex-start',
    minHeight: 44,
    marginTop: 8,
    marginLeft: 68,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: Colors.primary,
  },
  buyText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.white },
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
