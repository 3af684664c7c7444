import { Animated, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors, Fonts, Metrics } from '../config';
import { PlaceMap } from '../platform/map';
import { ButtonView } from './ButtonView';
import { dialogParts } from './dialog';
import { usePopupZoom } from './usePopupZoom';

const MAP_HEIGHT = 200;
const LATITUDE_DELTA = 0.0922;
const LONGITUDE_DELTA = 0.0421;

export interface CustomPopupMapProps {
  lat: number;
  long: number;
  /** The caption of the button that closes the popup. */
  rightText: string;
  rightAction: () => void;
  /** The marker's callout: the place's name and address; without either, no callout. */
  title?: string;
  description?: string;
  /** What a screen reader calls the popup. */
  label?: string;
}

const given = (text: string | undefined) => (text?.trim() ? text.trim() : undefined);

/** The name heads the callout; an address alone heads it too. */
function callout(title: string | undefined, description: string | undefined) {
  const name = given(title);
  const address = given(description);
  return name ? { markerTitle: name, markerDescription: address } : { markerTitle: address };
}

/** A dealer's place on a small map, over a dark veil. Back and Escape close it too. */
export function CustomPopupMap({
  lat,
  long,
  rightText,
  rightAction,
  title,
  description,
  label = 'Dealer location map',
}: CustomPopupMapProps) {
  const { width } = useWindowDimensions();
  const scale = usePopupZoom();

  const cardWidth = Math.min(width / 1.2, Metrics.contentMaxWidth);
  const dialog = dialogParts(label);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={rightAction}
      {...dialog.modal}
    >
      <View style={styles.veil}>
        <Animated.View
          {...dialog.card}
          style={[styles.card, { width: cardWidth, transform: [{ scale }] }]}
        >
          <View style={styles.map}>
            <PlaceMap
              latitude={lat}
              longitude={long}
              latitudeDelta={LATITUDE_DELTA}
              longitudeDelta={LONGITUDE_DELTA}
              {...callout(title, description)}
              label={label}
              height={MAP_HEIGHT}
            />
          </View>
          <ButtonView style={styles.button} onPress={rightAction} accessibilityLabel={rightText}>
            <Text style={styles.buttonText}>{rightText}</Text>
          </ButtonView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.veil,
  },
  card: {
    overflow: 'hidden',
    borderRadius: 18,
    backgroundColor: Colors.white,
    elevation: 8,
  },
  map: { height: MAP_HEIGHT, alignSelf: 'stretch' },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
});
