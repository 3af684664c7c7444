import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Linking, Platform, StyleSheet, Text, View } from 'react-native';

import type { CityRecord, DealerRecord } from '../../../../contract/records';
import { Colors, Constants, Fonts, Metrics } from '../../../config';
import {
  Policies,
  readCities,
  readDealers,
  requestCities,
  requestDealers,
} from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { navigate } from '../../../navigation/navigationRef';
import { CartButton, Header, LoadingSpinner, useCartIndicator } from '../../../widgets';
import { CarPicker } from '../../../widgets/CarPicker';
import { CustomPopupMap } from '../../../widgets/CustomPopupMap';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { DealerCell } from './DealerCell';
import {
  NO_CITY,
  callUrl,
  cityOptions,
  dealersKey,
  directionsUrl,
  isNoCity,
  placeOf,
  type Place,
} from './dealerRules';
import { DealersTexts as T } from './texts';

type CityId = number | string;

const openCart = () => navigate('MyCart');
const keyOf = (dealer: DealerRecord, index: number) =>
  dealer.id == null ? `#${index}` : String(dealer.id);

// A city whose list has emptied loses its stored copy: the next visit waits for the service.
const writeDealers = (key: string, list: DealerRecord[]) =>
  list.length > 0 ? KeyValueStore.replaceJson(key, list) : KeyValueStore.removeItem(key);

const openOutside = (url: string) => void Linking.openURL(url).catch(() => undefined);

export function Dealers() {
  const cities = useStoredList<CityRecord>({
    storeKey: StoreKeys.cities,
    readStored: readCities,
    request: requestCities,
    // An empty city list leaves the one shown (and stored) as it is.
    keepOnEmpty: true,
    failure: Policies.quiet,
  });
  const dealers = useStoredList<DealerRecord, CityId>({
    storeKey: dealersKey,
    readStored: readDealers,
    request: (id) => requestDealers(id ?? NO_CITY),
    writeBack: 'always',
    write: writeDealers,
    failure: Policies.quiet,
    storeLateAnswers: true,
  });
  const [cityId, setCityId] = useState<CityId>(NO_CITY);
  const [shown, setShown] = useState<{ place: Place; dealer: DealerRecord }>();
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  const loadCities = cities.load;
  const { load: loadDealers, clear: clearDealers } = dealers;

  useEffect(() => {
    void (async () => {
      await getTotalCostOfCart();
      await loadCities(undefined, 'first');
    })();
  }, [loadCities, getTotalCostOfCart]);

  const getOnchangeVal = (id: CityId) => {
    setCityId(id);
    clearDealers();
    if (isNoCity(id)) return;
    void loadDealers(id, 'first');
  };

  const _onDetailpress = (dealer: DealerRecord) => {
    const found = placeOf(dealer);
    if (!found) AppUtils.showToast(T.mapNotAvailable);
    else setShown({ place: found, dealer });
  };

  const onRefresh = useCallback(() => {
    if (isNoCity(cityId)) void loadCities(undefined, 'refresh');
    else void loadDealers(cityId, 'refresh');
  }, [cityId, loadCities, loadDealers]);
  const refreshing = dealers.refreshing || cities.refreshing;
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(onRefresh, refreshing),
    [onRefresh, refreshing],
  );

  const options = useMemo(() => cityOptions(cities.items), [cities.items]);
  const citiesFailed = cities.problem !== undefined && cities.items.length === 0;
  const listState = isNoCity(cityId)
    ? citiesFailed && !cities.loading
      ? 'citiesFailed'
      : 'none'
    : dealers.loading || !dealers.settled
      ? 'none'
      : dealers.problem
        ? 'dealersFailed'
        : 'empty';
  const retryCities = () => void loadCities(undefined, 'cover');
  const retryDealers = () => void loadDealers(cityId, 'cover');

  const renderItem = ({ item }: { item: DealerRecord }) => {
    const at = placeOf(item);
    const call = callUrl(item.phone);
    return (
      <DealerCell
        dealer={item}
        onMap={_onDetailpress}
        onDirections={at && (() => openOutside(directionsUrl(at, Platform.OS)))}
        onCall={call === undefined ? undefined : () => openOutside(call)}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={<CartButton count={cart_count} onPress={openCart} />}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={dealers.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            <Image
              source={Constants.dealers_banner}
              style={styles.banner}
              resizeMode="cover"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <CarPicker
              label={T.cityLabel}
              options={options}
              selectedValue={cityId}
              onValueChange={getOnchangeVal}
              style={styles.picker}
              testID="city-picker"
            />
          </>
        }
        ListEmptyComponent={
          listState === 'citiesFailed' ? (
            <LoadFailed onRetry={retryCities} />
          ) : listState === 'dealersFailed' ? (
            <LoadFailed onRetry={retryDealers} />
          ) : listState === 'empty' ? (
            <Text style={styles.empty}>{T.noDealers}</Text>
          ) : null
        }
        testID="dealer-list"
      />
      {shown && (
        <CustomPopupMap
          lat={shown.place.lat}
          long={shown.place.long}
          title={typeof shown.dealer.name === 'string' ? shown.dealer.name : undefined}
          description={typeof shown.dealer.address === 'string' ? shown.dealer.address : undefined}
          rightText={T.close}
          rightAction={() => setShown(undefined)}
        />
      )}
      {((dealers.loading && !dealers.refreshing) || (cities.loading && citiesFailed)) && (
        <LoadingSpinner />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingBottom: 24,
  },
  banner: { width: '100%', height: 160 },
  picker: { marginHorizontal: 12, marginTop: 12 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.muted,
  },
});
