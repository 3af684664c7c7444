import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { priceLabel, productName } from '@/core/text/format';
import type { ProductRecord } from '@contract/records';
import { ButtonView, CardText, cardLabel, pictureText } from '@/widgets';
import { WithCompareToggle } from '@/widgets/CompareToggle';
import { FitBadge, fitText as fitLine, type Fit } from '@/widgets/FitBadge';
import { categoryLine } from './productListRules';

// Every cell has the same height, so the list can place rows without measuring them. The name
// and the category have two lines each, so that they wrap rather than end in "…": on a phone
// the category has a line of its own above the price; a wide window's cell has room for both
// side by side.
export const CELL_GAP = 12;
const PICTURE_HEIGHT = 132;
// A desktop window shows three whole rows of the grid: the pictures are a little lower there.
const COMPACT_PICTURE_HEIGHT = 64;
const NAME_LINE_HEIGHT = 18;
const TEXT_LINES = 2 * NAME_LINE_HEIGHT;
// Under the picture: the name, the category (on a phone with the price below it), the padding.
const BELOW_PICTURE = 8 + TEXT_LINES + 4 + TEXT_LINES + 18 + 10;
const COMPACT_BELOW_PICTURE = 8 + TEXT_LINES + 4 + TEXT_LINES + 10;
export const CELL_HEIGHT = 10 + PICTURE_HEIGHT + BELOW_PICTURE;
export const ROW_HEIGHT = CELL_HEIGHT + CELL_GAP;
export const COMPACT_ROW_HEIGHT = 10 + COMPACT_PICTURE_HEIGHT + COMPACT_BELOW_PICTURE + CELL_GAP;

export interface ProductCellProps {
  product: ProductRecord;
  categoryBased: boolean;
  width: number;
  onOpen: (product: ProductRecord) => void;
  /** The current car and whether its list holds this product, once that list is known. */
  fit?: Fit;
  /** The lower cell of a wide window's grid. */
  compact?: boolean;
  /** Whether the battery is in the comparison, and the way in and out of it. */
  compared?: boolean;
  onCompare?: (product: ProductRecord) => void;
}

function ProductCellView({
  product,
  categoryBased,
  width,
  onOpen,
  fit,
  compact,
  compared = false,
  onCompare,
}: ProductCellProps) {
  const name = productName(product);
  const fitText = fit === undefined ? undefined : fitLine(fit);
  const price = priceLabel(product.product_price);
  const category = categoryLine(product, categoryBased);
  const picture = product.product_image;
  const cell = (
    <ButtonView
      style={[styles.cell, compact && styles.compactCell, { width }]}
      onPress={() => onOpen(product)}
      accessibilityLabel={cardLabel(name, category, price, fitText)}
      testID="product-cell"
    >
      <View style={[styles.pictureArea, compact && styles.compactPicture]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            recyclingKey={String(product.product_id)}
            transition={0}
            // Inside a button named by the product: the picture's text is for the web's <img>.
            accessible={false}
            accessibilityLabel={pictureText(name)}
          />
        ) : (
          <Image
            source={Constants.app_icon_placeholder}
            style={styles.placeholder}
            accessibilityLabel={pictureText('')}
          />
        )}
      </View>
      {/* The name has the cell's whole width for its two lines: "10 kWh" and "15 kWh" differ at the end. */}
      <CardText style={styles.name} numberOfLines={2}>
        {name}
      </CardText>
      <View style={compact ? styles.lastLine : styles.lastLines}>
        <CardText style={[styles.category, compact && styles.compactCategory]} numberOfLines={2}>
          {category}
        </CardText>
        <CardText style={styles.price} numberOfLines={1}>
          {price}
        </CardText>
      </View>
      {/* Over the picture's foot, yet read after the name: the cell's name begins with it. */}
      {fit && (
        <FitBadge
          fit={fit}
          style={[styles.fits, compact && styles.compactFits, { maxWidth: (width - 20) * 0.92 }]}
        />
      )}
    </ButtonView>
  );
  if (!onCompare) return cell;
  return (
    <WithCompareToggle
      name={name}
      chosen={compared}
      onPress={() => onCompare(product)}
      style={styles.compare}
      frame={{ width }}
    >
      {cell}
    </WithCompareToggle>
  );
}

/** One product of the list; draws again only when its product or size changes. */
export const ProductCell = memo(ProductCellView);

const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    padding: 10,
    borderRadius: 14,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  compactCell: { height: COMPACT_ROW_HEIGHT - CELL_GAP },
  compactPicture: { height: COMPACT_PICTURE_HEIGHT },
  pictureArea: {
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: Colors.screen,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  compare: { position: 'absolute', top: 14, right: 14 },
  placeholder: { width: 56, height: 56 },
  // Over the picture's foot, so every cell keeps its height; a long name wraps upwards.
  fits: { position: 'absolute', left: 10 + 6, bottom: BELOW_PICTURE + 6 },
  compactFits: { bottom: COMPACT_BELOW_PICTURE + 6 },
  name: {
    height: 2 * NAME_LINE_HEIGHT,
    marginTop: 8,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 13,
    lineHeight: NAME_LINE_HEIGHT,
    color: Colors.text,
  },
  price: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 13,
    lineHeight: NAME_LINE_HEIGHT,
    color: Colors.primary,
  },
  lastLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  lastLines: { marginTop: 4 },
  category: {
    height: TEXT_LINES,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 12,
    lineHeight: 18,
    color: Colors.muted,
  },
  compactCategory: { flex: 1, marginRight: 6 },
});
