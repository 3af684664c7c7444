import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ApplicationStyles, Colors, Constants, Fonts, Metrics } from '../../../config';
import { requestProduct, requestRelatedProducts } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { productDetailCart } from '../../../core/cart';
import { formatMoney, productName } from '../../../core/format';
import type { ProductRecord } from '../../../../contract/records';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import {
  ButtonView,
  CartButton,
  Header,
  LoadingSpinner,
  pictureText,
  useCartIndicator,
} from '../../../widgets';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { PictureViewer, type PictureSource } from '../../../widgets/PictureViewer';
import { lowerCounter, picturesOf, raiseCounter } from './productDetailRules';
import { FavouriteButton } from './FavouriteButton';
import { QuantityStepper } from './QuantityStepper';
import { ProductDetailTexts as T } from './texts';

const openCart = () => navigate('MyCart');

export function ProductDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  const prodId = params?.prod_id;
  // The picture the list showed, for when the product itself cannot be loaded.
  const openedWith = typeof params?.image === 'string' ? params.image : undefined;
  const pictureHeight = useWindowDimensions().height / 1.9;

  const [product, setProduct] = useState<ProductRecord>();
  const [pictures, setPictures] = useState<PictureSource[]>(() => picturesOf(undefined));
  const [viewerOpen, setViewerOpen] = useState(false);
  const [counter, setCounter] = useState(1);
  const [loading, setLoading] = useState(true);
  const { cart_count, setCartCount, getTotalCostOfCart } = useCartIndicator();

  const getProductCouter = useCallback(
    async (shown: ProductRecord) => {
      const fromCart = await productDetailCart.getProductCouter(shown.product_id);
      if (!fromCart) return;
      setCounter(fromCart.counter);
      if (fromCart.cart_count === 0) setCartCount(0);
    },
    [setCartCount],
  );

  // Only its arrival matters: it ends the first load.
  const callProductList = useCallback(async () => {
    if (prodId != null) await requestRelatedProducts(prodId);
    setLoading(false);
  }, [prodId]);

  const callProductDetail = useCallback(async () => {
    if (prodId == null) return;
    const result = await requestProduct(prodId);
    // The client has shown what went wrong; the product shown stays. An answer without an
    // envelope ends the load; one with another code leaves it to the related products.
    if (result.kind === 'failed' || result.kind === 'refused' || result.kind === 'expired') {
      setLoading(false);
      return;
    }
    if (result.kind === 'ignored') {
      if (result.why === 'no-response') setLoading(false);
      return;
    }
    setProduct(result.data);
    setPictures(picturesOf(result.data));
    await getProductCouter(result.data);
  }, [prodId, getProductCouter]);

  const mapProdDetailData = useCallback(() => {
    void callProductList();
    void callProductDetail();
    void getTotalCostOfCart();
  }, [callProductList, callProductDetail, getTotalCostOfCart]);

  // Reloaded each time the screen gains focus and again each time it loses it.
  useFocusEffect(mapProdDetailData);
  useEffect(
    () => navigation.addListener('blur', mapProdDetailData),
    [navigation, mapProdDetailData],
  );

  const retreiveCart = async () => {
    if (counter === 0) {
      AppUtils.showToasterror(T.pleaseSelectQuantity);
      return;
    }
    if (!product) return;
    // Success is only reported once the cart has really been written.
    if (await productDetailCart.retreiveCart(product, counter)) {
      AppUtils.showToastsuccess(T.addedToCart);
    } else {
      AppUtils.showToasterror(T.notAddedToCart);
    }
    await getTotalCostOfCart();
  };

  const onPressMultiplePhotosAds = () => setViewerOpen((open) => !open);

  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={<CartButton count={cart_count} onPress={openCart} />}
      />
      {loading ? (
        <View style={styles.body}>
          <LoadingSpinner />
        </View>
      ) : !product ? (
        // Loaded, but no product to show (a failure, or an answer without a readable one).
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <View style={[styles.pictureArea, { height: pictureHeight }]}>
            <Image
              source={openedWith ? { uri: openedWith } : Constants.app_icon_placeholder}
              style={openedWith ? styles.picture : ApplicationStyles.iconSizePlaceholder}
              contentFit="contain"
              accessible={false}
              accessibilityLabel={pictureText('')}
              testID="opened-picture"
            />
          </View>
          <LoadFailed onRetry={mapProdDetailData} />
        </ScrollView>
      ) : (
        product && (
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            <ButtonView
              style={[styles.pictureArea, { height: pictureHeight }]}
              onPress={onPressMultiplePhotosAds}
              accessibilityLabel={T.showPicture}
            >
              {product.product_image ? (
                <Image
                  source={{ uri: product.product_image }}
                  style={styles.picture}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessible={false}
                  accessibilityLabel={pictureText(productName(product))}
                />
              ) : (
                <Image
                  source={Constants.app_icon_placeholder}
                  style={ApplicationStyles.iconSizePlaceholder}
                  accessibilityLabel={pictureText('')}
                />
              )}
            </ButtonView>
            <View style={styles.details}>
              <View style={styles.nameRow}>
                <Text style={styles.name}>{productName(product)}</Text>
                {product.product_id != null && <FavouriteButton productId={product.product_id} />}
              </View>
              <Text style={styles.price}>{formatMoney(product.product_price)}</Text>
              {!!product.short_description && (
                <Text style={styles.description}>{product.short_description}</Text>
              )}
              <Text style={styles.heading} accessibilityRole="header">
                {T.specifications}
              </Text>
              {!!product.product_spec && <Text style={styles.spec}>{product.product_spec}</Text>}
              <View style={styles.order}>
                <QuantityStepper
                  value={counter}
                  onLower={() => setCounter(lowerCounter)}
                  onRaise={() => setCounter(raiseCounter)}
                />
                <ButtonView
                  style={styles.addButton}
                  onPress={retreiveCart}
                  accessibilityLabel={T.addToCart}
                >
                  <Text style={styles.addText}>{T.addToCart}</Text>
                </ButtonView>
              </View>
            </View>
          </ScrollView>
        )
      )}
      <PictureViewer
        pictures={pictures}
        index={0}
        visible={viewerOpen}
        onRequestClose={onPressMultiplePhotosAds}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1 },
  content: { paddingBottom: 32 },
  pictureArea: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.field,
  },
  picture: { width: '100%', height: '100%' },
  // On a wide window the text keeps a readable column under the picture, price near the name.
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
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: {
    flex: 1,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 19,
    lineHeight: 26,
    color: Colors.text,
  },
  price: {
    marginTop: 4,
    textAlign: 'right',
    fontFamily: Fonts.Poppins_Bold,
    fontSize: 20,
    color: Colors.primary,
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
  order: { marginTop: 24, paddingBottom: 8 },
  addButton: { ...ApplicationStyles.buttonStyle, width: '100%', marginTop: 18 },
  addText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
});
