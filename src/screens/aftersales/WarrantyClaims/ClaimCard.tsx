import { Image, StyleSheet, View } from 'react-native';

import type { WarrantyClaimRecord } from '@contract/warrantyClaims';
import { Colors, Constants, Fonts } from '@/config';
import { ButtonView, CardText, cardLabel } from '@/widgets';
import { WarrantyClaimsTexts as T } from './texts';

/**
 * One claim: its number, battery, day and status, and what an answer means for the customer.
 * It opens the claim's own page; its name is what it shows.
 */
export function ClaimCard({
  claim,
  opened,
  onOpen,
}: {
  claim: WarrantyClaimRecord;
  opened: boolean;
  onOpen: () => void;
}) {
  const made = `${T.order(claim.order_id)} · ${T.made}${claim.created_at}`;
  const status = `${T.status}${claim.status}`;
  const answer =
    claim.status === 'approved' && claim.next_step !== null
      ? claim.next_step
      : claim.status === 'refused' && claim.reason !== null
        ? `${T.reason}${claim.reason}`
        : undefined;
  return (
    <ButtonView
      style={[styles.card, opened && styles.opened]}
      onPress={onOpen}
      accessibilityLabel={cardLabel(
        T.claim(claim.claim_id),
        claim.product_name,
        made,
        status,
        answer,
        T.viewClaim,
      )}
      testID="claim-card"
    >
      <CardText style={styles.heading}>{T.claim(claim.claim_id)}</CardText>
      <CardText style={styles.line}>{claim.product_name}</CardText>
      <CardText style={styles.line}>{made}</CardText>
      <CardText style={[styles.line, styles.status]}>{status}</CardText>
      {answer !== undefined && <CardText style={styles.line}>{answer}</CardText>}
      <View style={styles.view}>
        <CardText style={styles.viewText}>{T.viewClaim}</CardText>
        <Image source={Constants.right_arrow} style={styles.arrow} accessible={false} />
      </View>
    </ButtonView>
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
  view: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  viewText: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 14,
    color: Colors.primary,
    marginRight: 6,
  },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: Colors.primary },
});
