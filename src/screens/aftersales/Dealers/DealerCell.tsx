import { Image, StyleSheet, Text, View } from 'react-native';

import type { DealerRecord } from '@contract/records';
import { Colors, Constants, Fonts } from '@/config';
import { ButtonView } from '@/widgets';
import { DealersTexts as T } from './texts';

export interface DealerCellProps {
  dealer: DealerRecord;
  onMap: (dealer: DealerRecord) => void;
  /** Present only for a dealer with coordinates / a phone number. */
  onDirections?: () => void;
  onCall?: () => void;
}

function TextButton({
  text,
  label,
  onPress,
}: {
  text: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <ButtonView style={styles.textButton} onPress={onPress} accessibilityLabel={label} hitSlop={4}>
      <Text style={styles.link}>{text}</Text>
    </ButtonView>
  );
}

const phoneOf = (dealer: DealerRecord) =>
  typeof dealer.phone === 'string' ? dealer.phone.trim() : '';

export function DealerCell({ dealer, onMap, onDirections, onCall }: DealerCellProps) {
  const name = dealer.name ?? '';
  return (
    <View style={styles.cell} testID="dealer-cell">
      <View style={styles.top}>
        <Image
          source={Constants.location_icon}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{`${name} `}</Text>
          <Text style={styles.address}>{T.address + (dealer.address ?? '')}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <TextButton
          text={T.viewMap}
          label={`${T.viewMapLabel}, ${name}`}
          onPress={() => onMap(dealer)}
        />
        {onDirections && (
          <TextButton
            text={T.directions}
            label={`${T.directions}, ${name}`}
            onPress={onDirections}
          />
        )}
        {onCall && (
          <View style={styles.call}>
            <TextButton text={T.call} label={`${T.call}, ${name}`} onPress={onCall} />
            {/* A desktop has no dialler: the number itself, to read or copy. */}
            <Text style={styles.phone} selectable>
              {phoneOf(dealer)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  top: { flexDirection: 'row' },
  icon: { width: 22, height: 22, marginRight: 10, marginTop: 2, resizeMode: 'contain' },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.Poppins_Bold, fontSize: 15, color: Colors.text },
  address: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.muted, marginTop: 4 },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  link: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.primary },
  call: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 },
  phone: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.text },
});
