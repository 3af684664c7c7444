import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { BatteryRecord } from '@contract/records';
import { Colors, Fonts } from '@/config';
import { ButtonView } from '@/widgets';
import { MaintenanceTexts as T } from './texts';

export interface BatteryCellProps {
  battery: BatteryRecord;
  /** Opens the battery's product; a battery without one has no "View Details". */
  onOpen: (productId: number | string) => void;
}

export function BatteryCell({ battery, onOpen }: BatteryCellProps) {
  const productId = battery.product_id;
  return (
    <View style={styles.cell} testID="battery-cell">
      {battery.prod_image ? (
        <Image
          source={{ uri: battery.prod_image }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={battery.prod_name ?? ''}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.type}>{`${battery.bat_type ?? ''} `}</Text>
        <Text style={styles.line}>{T.batteryName + (battery.prod_name ?? '')}</Text>
        <Text style={styles.line}>{T.purchaseDateLine + (battery.purchase_date ?? '')}</Text>
        <Text style={styles.line}>{T.maintenanceDate + (battery.maintenance_date ?? '')}</Text>
        {productId != null && (
          <>
            <View style={styles.divider} />
            <ButtonView
              style={styles.detailsButton}
              onPress={() => onOpen(productId)}
              accessibilityLabel={`${T.viewDetails.trim()}, ${battery.prod_name ?? ''}`}
            >
              <Text style={styles.details}>{T.viewDetails}</Text>
            </ButtonView>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  picture: { width: 72, height: 72, marginRight: 12 },
  texts: { flex: 1 },
  type: { fontFamily: Fonts.Poppins_Bold, fontSize: 15, color: Colors.text },
  line: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.muted, marginTop: 2 },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: 8 },
  detailsButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  details: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.primary },
});
