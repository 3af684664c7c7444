import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApplicationStyles, Colors, Constants, Settings } from '../../../config';
import { QuoteTexts } from '../../../config/quoteTexts';
import { requestProduct, requestRelatedProducts } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { productDetailCart } from '../../../core/cart';
import { useFitName } from '../../../core/hooks/useGarage';
import { GarageTexts } from '../../../config/garageTexts';
import { callFleetDesk } from '../../../core/quote';
import type { ProductRecord } from '../../../../contract/records';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import {
  CartButton,
  Header,
  LoadingSpinner,
  pictureText,
  useCartIndicator,
} from '../../../widgets';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { PictureViewer, type PictureSource } from '../../../widgets/PictureViewer';
import { lowerCounter, picturesOf, raiseCounter } from './productDetailRules';
import { useWide } from '../../../widgets/useGrid';
import { BuyPanel } from './BuyPanel';
import { ProductBody } from './ProductBody';
import { ProductDetailTexts as T } from './texts';

const openCart = () => navigate('MyCart');
const openList = () => navigate('ProductList');

export function ProductDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  const prodId = params?.prod_id;
  // The picture the list showed, for when the product itself cannot be loaded.
  const openedWith = typeof params?.image === 'string' ? params.image : undefined;
  const pictureHeight = useWindowDimensions().height / 1.9;
  const wide = useWide();

  const [product, setProduct] = useState<ProductRecord>();
  const [pictures, setPictures] = useState<PictureSource[]>(() => picturesOf(undefined));
  const [viewerOpen, setViewerOpen] = useState(false);
  const [counter, setCounter] = useState(1);
  const [loading, setLoading] = useState(true);
  // Why the service will not show this product (withdrawn, or never there): loading it again
  // cannot help, so the way out leads back to the list.
  const [refusal, setRefusal] = useState<string>();
  const { cart_count, setCartCount, getTotalCostOfCart } = useCartIndicator();
  const fitName = useFitName(product?.product_id);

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
    if (result.kind === 'refused') {
      setRefusal(result.messages.join(',') || T.noLongerAvailable);
      setLoading(false);
      return;
    }
    if (result.kind === 'failed' || result.kind === 'expired') {
      setLoading(false);
      return;
    }
    if (result.kind === 'ignored') {
      if (result.why === 'no-response') setLoading(false);
      return;
    }
    setRefusal(undefined);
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
  const callForQuote = async () => {
    if (!(await callFleetDesk()))
      AppUtils.showToasterror(QuoteTexts.noDialler(Settings.fleetDeskPhone));
  };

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
          {refusal === undefined ? (
            <LoadFailed onRetry={mapProdDetailData} />
          ) : (
            <LoadFailed message={refusal} onRetry={openList} retryTitle={T.backToProducts} />
          )}
        </ScrollView>
      ) : (
        product && (
          <ProductBody
            product={product}
            wide={wide}
            fits={fitName === undefined ? undefined : GarageTexts.fitsYour(fitName)}
            pictureHeight={pictureHeight}
            onPicture={onPressMultiplePhotosAds}
            buy={
              <BuyPanel
                price={product.product_price}
                counter={counter}
                onLower={() => setCounter(lowerCounter)}
                onRaise={() => setCounter(raiseCounter)}
                onAdd={retreiveCart}
                onCallForQuote={callForQuote}
                bar={!wide}
              />
            }
          />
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
});
