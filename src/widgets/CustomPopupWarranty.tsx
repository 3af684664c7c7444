import {
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
} from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '../config';
import { ButtonView } from './ButtonView';
import { dialogParts } from './dialog';
import { FieldFocusStyles, useFieldFocus } from './fieldFocus';
import { usePopupZoom } from './usePopupZoom';

export const WarrantyPopupTexts = {
  title: 'Warranty Claim Details',
  start: 'Warranty Start DD/MM/YYY',
  end: 'Warranty End DD/MM/YYY',
  remarks: 'Enter Remarks',
  submit: 'Submit Details',
} as const;

export interface CustomPopupWarrantyProps {
  /** "Submit Details". */
  submitAction: () => void;
  /** The text button under it. */
  closeAction: () => void;
  closeText: string;
}

/**
 * The claim form's shell: its fields show fixed texts that cannot be changed, and both buttons
 * only run the owner's actions. Nothing typed is kept or sent.
 */
export function CustomPopupWarranty({
  submitAction,
  closeAction,
  closeText,
}: CustomPopupWarrantyProps) {
  const { width } = useWindowDimensions();
  const scale = usePopupZoom();

  const cardWidth = Math.min(width / 1.15, 440);
  const dialog = dialogParts(WarrantyPopupTexts.title);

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
            {WarrantyPopupTexts.title}
          </Text>
          <FixedField text={WarrantyPopupTexts.start} />
          <FixedField text={WarrantyPopupTexts.end} />
          <FixedField text={WarrantyPopupTexts.remarks} lines={4} />
          <ButtonView
            style={[ApplicationStyles.buttonStyle, styles.submit]}
            onPress={submitAction}
            accessibilityLabel={WarrantyPopupTexts.submit}
          >
            <Text style={styles.submitText}>{WarrantyPopupTexts.submit}</Text>
          </ButtonView>
          <ButtonView style={styles.close} onPress={closeAction} accessibilityLabel={closeText}>
            <Text style={styles.closeText}>{closeText}</Text>
          </ButtonView>
        </Animated.View>
      </ScrollView>
    </Modal>
  );
}

/** A field that always shows its fixed text: typing is put back at once. */
function FixedField({ text, lines = 1 }: { text: string; lines?: number }) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <TextInput
      value={text}
      // Controlled by a value that never changes: whatever is typed is replaced at once.
      onChangeText={() => undefined}
      accessibilityLabel={text}
      multiline={lines > 1}
      numberOfLines={lines}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[
        styles.field,
        FieldFocusStyles.frame,
        FieldFocusStyles.entry,
        focused && FieldFocusStyles.frameFocused,
        lines > 1 && { height: 22 * lines + 20, textAlignVertical: 'top' },
      ]}
      autoCorrect={false}
      autoComplete="off"
    />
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
    marginBottom: 18,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Bold,
    fontSize: 17,
    lineHeight: 25,
    color: Colors.text,
  },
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
  submit: { width: '100%', marginTop: 6 },
  submitText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  close: { minHeight: 44, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.primary },
});
