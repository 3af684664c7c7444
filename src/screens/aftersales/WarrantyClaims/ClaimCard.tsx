import { StyleSheet, Text, View } from 'react-native';

import type { WarrantyClaimRecord } from '../../../../contract/warrantyClaims';
import { Colors, Fonts } from '../../../config';
import { WarrantyClaimsTexts as T } from './texts';

/** One claim: its number, battery, day and status, and what an answer means for the customer. */
export function ClaimCard({ claim, opened }: { claim: WarrantyClaimRecord; opened: boolean }) {
  return (
    <View style={[styles.card, opened && styles.opened]} testID="claim-card">
      <Text style={styles.heading} accessibilityRole="header">
        {T.claim(claim.claim_id)}
      </Text>
      <Text style={styles.line}>{claim.product_name}</Text>
      <Text style={styles.line}>
        {T.order(claim.order_id)} · {T.made}
        {claim.created_at}
      </Text>
      <Text style={[styles.line, styles.status]}>
        {T.status}
        {claim.status}
      </Text>
      {claim.status === 'approved' && claim.next_step !== null && (
        <Text style={styles.line}>{claim.next_step}</Text>
      )}
      {claim.status === 'refused' && claim.reason !== null && (
        <Text style={styles.line}>
          {T.reason}
          {claim.reason}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  opened: { borderColor: Colors.primary },
  heading: { fontFamily: Fonts.Poppins_Bold, fontSize: 16, color: Colors.text, marginBottom: 4 },
  line: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 21, color: Colors.text },
  status: { fontFamily: Fonts.Poppins_SemiBold },
});
