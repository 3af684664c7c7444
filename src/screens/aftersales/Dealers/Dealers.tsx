import { useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { DealerRecord } from '@contract/records';
import { Colors, Constants, Fonts, Metrics } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { useCities, useDealers, type CityId } from '@/core/resources/aftersales';
import { HeaderCart } from '@/navigation/HeaderCart';
import { PlaceMap } from '@/platform/map';
import { Header, LoadingSpinner } from '@/widgets';
import { CarPicker } from '@/widgets/CarPicker';
import { CustomPopupMap } from '@/widgets/CustomPopupMap';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { useWide } from '@/widgets/useGrid';
import { DealerCell } from './DealerCell';
import {
  NO_CITY,
  callUrl,
  cityMapOf,
  cityOptions,
  directionsUrl,
  isNoCity,
  placeOf,
  type Place,
} from './dealerRules';
import { DealersTexts as T } from './texts';

const keyOf = (dealer: DealerRecord, index: number) =>
  dealer.id == null ? `#${index}` : String(dealer.id);
const openOutside = (url: string) => void Linking.openURL(url).catch(() => undefined);
// The banner is drawn 2.5 times as wide as high: on a narrower column a fixed height would crop
// its text at the sides, so it is then as high as the picture at the column's width.
const BANNER_RATIO = 1125 / 450;
const BANNER_HEIGHT = 160;

export function Dealers() {
  const [cityId, setCityId] = useState<CityId>(NO_CITY);
  const listWidth = Math.min(useWindowDimensions().width, Metrics.contentMaxWidth);
  const [shown, setShown] = useState<{ place: Place; dealer: DealerRecord }>();
  const cities = useCities();
  const dealers = useDealers(cityId);
  // Until a city is chosen, the list speaks for the cities: pull, offline line, failure.
  const listed = isNoCity(cityId) ? cities : dealers;
  const citiesFailed = cities.failed && cities.items.length === 0;
  const options = useMemo(() => cityOptions(cities.items), [cities.items]);
  // A wide window has room for the city's dealers on one map beside their list.
  const wide = useWide();
  const cityMap = useMemo(() => cityMapOf(dealers.items), [dealers.items]);
  const cityName = options.find((option) => option.value === cityId)?.label ?? '';
  const [mapHeight, setMapHeight] = useState(0);

  const showMap = (dealer: DealerRecord) => {
    const found = placeOf(dealer);
    if (!found) AppUtils.showToast(T.mapNotAvailable);
    else setShown({ place: found, dealer });
  };
  const renderItem = ({ item }: { item: DealerRecord }) => {
    const at = placeOf(item);
    const call = callUrl(item.phone);
    return (
      <DealerCell
        dealer={item}
        onMap={showMap}
        onDirections={at && (() => openOutside(directionsUrl(at, Platform.OS)))}
        onCall={call === undefined ? undefined : () => openOutside(call)}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" right={<HeaderCart />} />
      <OfflineBanner of={listed} />
      <View style={wide ? styles.columns : styles.list}>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={dealers.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={listed.pull}
          ListHeaderComponent={
            <>
              <Image
                source={Constants.dealers_banner}
                style={[
                  styles.banner,
                  { height: Math.min(BANNER_HEIGHT, listWidth / BANNER_RATIO) },
                ]}
                resizeMode="cover"
                accessibilityElementsHidden
                importantForAccessibility="no"
                testID="dealers-banner"
              />
              <CarPicker
                label={T.cityLabel}
                options={options}
                selectedValue={cityId}
                onValueChange={setCityId}
                style={styles.picker}
                testID="city-picker"
              />
            </>
          }
          ListEmptyComponent={
            listed === dealers || cities.items.length === 0 ? (
              <ResourceState
                of={listed}
                spinner={false}
                empty={listed === dealers && <Text style={styles.empty}>{T.noDealers}</Text>}
              />
            ) : null
          }
          testID="dealer-list"
        />
        {wide && !isNoCity(cityId) && dealers.items.length > 0 && (
          <View
            style={styles.cityMap}
            onLayout={(event) => setMapHeight(Math.floor(event.nativeEvent.layout.height))}
            testID="city-map"
          >
            {cityMap ? (
              mapHeight > 0 && (
                <PlaceMap
                  // A new city is a new map, framed on its own dealers.
                  key={String(cityId)}
                  latitude={cityMap.latitude}
                  longitude={cityMap.longitude}
                  latitudeDelta={cityMap.latitudeDelta}
                  longitudeDelta={cityMap.longitudeDelta}
                  markerTitle={cityMap.markers[0]!.title}
                  markerDescription={cityMap.markers[0]!.description}
                  more={cityMap.markers.slice(1)}
                  label={T.cityMapLabel(cityName)}
                  height={mapHeight}
                />
              )
            ) : (
              <Text style={styles.empty}>{T.noCityMap}</Text>
            )}
          </View>
        )}
      </View>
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
  columns: { flex: 1, flexDirection: 'row' },
  cityMap: {
    flex: 1.2,
    margin: 12,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.field,
  },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingBottom: 24,
  },
  banner: { width: '100%' },
  picker: { marginHorizontal: 12, marginTop: 12 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.muted,
  },
});
