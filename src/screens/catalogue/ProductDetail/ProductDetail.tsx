import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/config';
import { addressOfIds, setCompared } from '@/core/catalogue/compare';
import { productName } from '@/core/text/format';
import { useCompare } from '@/core/catalogue/useCompare';
import { useFit } from '@/core/garage/useGarage';
import { useProduct } from '@/core/resources/catalogue';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { useOnReturn } from '@/navigation/useOnReturn';
import { CartButton, Header, LoadingSpinner, useCartIndicator } from '@/widgets';
import { CompareToggle } from '@/widgets/CompareToggle';
import { CompareTray } from '@/widgets/CompareTray';
import { PictureViewer } from '@/widgets/PictureViewer';
import { OfflineBanner } from '@/widgets/ResourceState';
import { useWide } from '@/widgets/useGrid';
import { BuyPanel } from './BuyPanel';
import { NotShown } from './NotShown';
import { ProductBody } from './ProductBody';
import { picturesOf, savedNote } from './productDetailRules';
import { ProductDetailTexts as T } from './texts';
import { useBuy } from './useBuy';

const openCart = () => navigate('MyCart');

export function ProductDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  const pictureHeight = useWindowDimensions().height / 1.9;
  const wide = useWide();
  const shown = useProduct(params?.prod_id);
  const { product, update } = shown;
  const cart = useCartIndicator();
  const buy = useBuy(product, cart);
  const fit = useFit(product?.product_id);
  const compare = useCompare();
  const pictures = useMemo(() => picturesOf(product), [product]);
  const [viewerOpen, setViewerOpen] = useState(false);
  const onPressMultiplePhotosAds = () => setViewerOpen((open) => !open);

  // Reloaded each time the screen comes back into sight and each time it leaves it; the first
  // load comes with the screen.
  const { getTotalCostOfCart } = cart;
  const mapProdDetailData = useCallback(() => {
    update();
    void getTotalCostOfCart();
  }, [update, getTotalCostOfCart]);
  useOnReturn(mapProdDetailData);
  useEffect(
    () => navigation.addListener('blur', mapProdDetailData),
    [navigation, mapProdDetailData],
  );
  useEffect(() => void getTotalCostOfCart(), [getTotalCostOfCart]);
  // The browser's tab names the product, once it is known.
  const shownName = product ? productName(product) : '';
  useEffect(() => navigation.setOptions({ title: shownName }), [navigation, shownName]);

  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={<CartButton count={cart.cart_count} onPress={openCart} />}
      />
      <OfflineBanner of={{ offline: shown.offline, data: product }} />
      {shown.loading ? (
        <View style={styles.body}>
          <LoadingSpinner />
        </View>
      ) : product ? (
        <ProductBody
          product={product}
          wide={wide}
          fit={fit}
          compare={
            <CompareToggle
              name={productName(product)}
              chosen={compare.has(product.product_id)}
              onPress={() => void compare.toggle(product)}
              style={styles.compare}
            />
          }
          note={shown.saved ? savedNote(product) : undefined}
          pictureHeight={pictureHeight}
          onPicture={onPressMultiplePhotosAds}
          buy={<BuyPanel price={product.product_price} bar={!wide} {...buy} />}
        />
      ) : (
        <NotShown
          // The picture the list showed, for when the product itself cannot be loaded.
          picture={typeof params?.image === 'string' ? params.image : undefined}
          pictureHeight={pictureHeight}
          refused={shown.refused}
          refusal={shown.refusal}
          offline={shown.offline}
          onRetry={shown.reload}
        />
      )}
      <CompareTray
        chosen={compare.chosen}
        onOpen={() => navigate('Compare', { ids: addressOfIds(compare.chosen) })}
        onClear={() => void setCompared([])}
      />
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
  compare: { alignSelf: 'flex-start', marginTop: 8 },
});
