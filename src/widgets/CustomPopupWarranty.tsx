import {
  ActivityIndicator,
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { OrderRecord } from '@contract/records';
import { CLAIM_REMARKS_MAX, isOpenClaim, type WarrantyClaimRecord } from '@contract/warrantyClaims';
import { ApplicationStyles, Colors, Fonts } from '../config';
import {
  ClaimMessages,
  chooseLine,
  claimableLines,
  freeLines,
  lineClaim,
  lineId,
} from '../core/claims/claimForm';
import { useClaimForm } from '../core/claims/useClaimForm';
import { ButtonView } from './ButtonView';
import { ClaimPhotos } from './ClaimPhotos';
import { dialogParts } from './dialog';
import { FieldFocusStyles, useFieldFocus } from './fieldFocus';
import { usePopupZoom } from './usePopupZoom';

export const WarrantyPopupTexts = {
  title: 'Warranty Claim Details',
  battery: 'Battery',
  start: 'Warranty Start',
  end: 'Warranty End',
  dateHint: 'DD/MM/YYYY',
  remarks: 'Enter Remarks',
  submit: 'Submit Details',
} as const;

export interface CustomPopupWarrantyProps {
  /** The order the claim is about. */
  order: OrderRecord;
  /** The customer's claims: a battery an open claim holds shows it instead of being offered. */
  claims: readonly WarrantyClaimRecord[];
  /** The service took the claim. */
  onSent: (claim: WarrantyClaimRecord) => void;
  /** The text button under "Submit Details": the draft stays for next time. */
  closeAction: () => void;
  closeText: string;
}

/** The claim form of one order, over the screen; what is typed and picked is kept as a draft. */
export function CustomPopupWarranty({
  order,
  claims,
  onSent,
  closeAction,
  closeText,
}: CustomPopupWarrantyProps) {
  const { width } = useWindowDimensions();
  const scale = usePopupZoom();
  const form = useClaimForm(order, claims, onSent);
  const { draft, change } = form;
  // The batteries still to claim are offered; each one an open claim holds shows that claim.
  const free = freeLines(order, claims);
  const held = claimableLines(order).flatMap((line) => {
    const claim = lineClaim(order, line, claims);
    return claim && isOpenClaim(claim) ? [{ line, claim }] : [];
  });

  const cardWidth = Math.min(width / 1.15, 440);
  const dialog = dialogParts(WarrantyPopupTexts.title);
  const T = WarrantyPopupTexts;

  return (
    <Modal
      {...dialog.modal}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeAction}
    >
      <ScrollView contentContainerStyle={styles.veil} keyboardShouldPersistTaps="handled">
        <Animated.View
          {...dialog.card}
          style={[styles.card, { width: cardWidth, transform: [{ scale }] }]}
          testID="warranty-popup"
        >
          <Text style={styles.title} accessibilityRole="header">
            {T.title}
          </Text>
          {draft === null ? (
            <ActivityIndicator color={Colors.primary} style={styles.loading} />
          ) : (
            <>
              <Text style={styles.label} nativeID="claim-battery">
                {T.battery}
              </Text>
              {free.length > 0 && (
                <View accessibilityRole="radiogroup" aria-labelledby="claim-battery">
                  {free.map((line) => {
                    const id = lineId(line);
                    const chosen = draft.productId === id;
                    return (
                      <ButtonView
                        key={id}
                        style={[styles.option, chosen && styles.optionChosen]}
                        onPress={() => change((d) => chooseLine(d, order, id))}
                        accessibilityRole="radio"
                        aria-checked={chosen}
                        accessibilityLabel={line.name ?? id}
                      >
                        <View style={[styles.dot, chosen && styles.dotChosen]} />
                        <Text style={styles.optionText}>{line.name ?? id}</Text>
                      </ButtonView>
                    );
                  })}
                </View>
              )}
              {held.map(({ line, claim }) => (
                <View key={lineId(line)} style={[styles.option, styles.claimed]}>
                  <Text style={styles.claimedName}>{line.name ?? lineId(line)}</Text>
                  <Text style={styles.claimText}>{ClaimMessages.lineClaim(claim)}</Text>
                </View>
              ))}
              <LabelledField
                label={T.start}
                value={draft.startDate}
                onChangeText={(startDate) => change((d) => ({ ...d, startDate }))}
              />
              <LabelledField
                label={T.end}
                value={draft.endDate}
                onChangeText={(endDate) => change((d) => ({ ...d, endDate }))}
              />
              <Text style={styles.label}>{T.remarks}</Text>
              <RemarksField
                label={T.remarks}
                value={draft.remarks}
                onChangeText={(remarks) => change((d) => ({ ...d, remarks }))}
              />
              <ClaimPhotos
                photos={draft.photos}
                onAdd={() => void form.addPhoto()}
                onRemove={form.removePhoto}
              />
            </>
          )}
          <ButtonView
            style={[ApplicationStyles.buttonStyle, styles.submit]}
            onPress={() => void form.submitClaim()}
            disabled={draft === null || form.sending}
            accessibilityLabel={T.submit}
            accessibilityState={{ busy: form.sending }}
          >
            {form.sending ? (
              <ActivityIndicator color={Colors.white} />
            ) : (
              <Text style={styles.submitText}>{T.submit}</Text>
            )}
          </ButtonView>
          <ButtonView style={styles.close} onPress={closeAction} accessibilityLabel={closeText}>
            <Text style={styles.closeText}>{closeText}</Text>
          </ButtonView>
        </Animated.View>
      </ScrollView>
    </Modal>
  );
}

function RemarksField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChangeText}
      accessibilityLabel={props.label}
      placeholder={props.label}
      placeholderTextColor={Colors.placeholder}
      multiline
      numberOfLines={4}
      maxLength={CLAIM_REMARKS_MAX}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[
        styles.field,
        styles.remarks,
        FieldFocusStyles.frame,
        FieldFocusStyles.entry,
        focused && FieldFocusStyles.frameFocused,
      ]}
    />
  );
}

function LabelledField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        accessibilityLabel={`${props.label} (${WarrantyPopupTexts.dateHint})`}
        placeholder={WarrantyPopupTexts.dateHint}
        placeholderTextColor={Colors.placeholder}
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.field,
          FieldFocusStyles.frame,
          FieldFocusStyles.entry,
          focused && FieldFocusStyles.frameFocused,
        ]}
        autoCorrect={false}
        autoComplete="off"
      />
    </>
  );
}

const styles = StyleSheet.create({
  veil: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    backgroundColor: Colors.veil,
  },
  card: {
    alignItems: 'stretch',
    paddingTop: 24,
    paddingBottom: 10,
    paddingHorizontal: 20,
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    marginBottom: 14,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Bold,
    fontSize: 17,
    lineHeight: 25,
    color: Colors.text,
  },
  loading: { marginVertical: 24 },
  label: { marginBottom: 4, fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.text },
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  optionChosen: { borderColor: Colors.primary },
  dot: {
    width: 18,
    height: 18,
    marginRight: 10,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: Colors.muted,
  },
  dotChosen: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  optionText: { flex: 1, fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.text },
  claimed: { flexDirection: 'column', alignItems: 'flex-start', paddingVertical: 8 },
  claimedName: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.text },
  claimText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.muted },
  field: {
    minHeight: 44,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.field,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.text,
  },
  remarks: { height: 22 * 4 + 20, textAlignVertical: 'top' },
  submit: { width: '100%', marginTop: 6 },
  submitText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  close: { minHeight: 44, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
});
