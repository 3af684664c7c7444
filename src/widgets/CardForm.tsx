import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { FieldFocusStyles, useFieldFocus } from './fieldFocus';
import {
  cardBrand,
  codeState,
  expiryState,
  formatCardNumber,
  formatCode,
  formatExpiry,
  maskedNumber,
  numberState,
  type FieldState,
} from './cardEntry';

export const CardFormTexts = {
  number: 'Card Number',
  expiry: 'Expiration',
  code: 'CVV/CVC',
  numberPlaceholder: '1234 5678 9012 3456',
  expiryPlaceholder: 'MM/YY',
  invalidNumber: 'This card number is not valid',
  invalidExpiry: 'This date is not valid or has passed',
  invalidCode: 'This code is not valid',
  cardPicture: 'Card',
} as const;

// The card picture is drawn at 0.9 of its natural size.
const CARD_SCALE = 0.9;
const CARD_WIDTH = 320;
const CARD_HEIGHT = 200;

/**
 * Card number, expiry and security code, with a picture of the card. What is typed lives only
 * in this widget while it is shown: it is never stored, logged or handed to anyone.
 */
export function CardForm() {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [code, setCode] = useState('');
  const brand = cardBrand(number);

  return (
    <View style={styles.form}>
      <CardPicture brand={brand.name} number={number} expiry={expiry} codeName={brand.code.name} />
      <CardField
        label={CardFormTexts.number}
        value={number}
        onChangeText={(text) => setNumber(formatCardNumber(text))}
        placeholder={CardFormTexts.numberPlaceholder}
        state={numberState(number)}
        problem={CardFormTexts.invalidNumber}
        autoComplete="cc-number"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <CardField
            label={CardFormTexts.expiry}
            value={expiry}
            onChangeText={(text) => setExpiry(formatExpiry(text))}
            placeholder={CardFormTexts.expiryPlaceholder}
            state={expiryState(expiry)}
            problem={CardFormTexts.invalidExpiry}
            autoComplete="cc-exp"
          />
        </View>
        <View style={styles.half}>
          <CardField
            label={CardFormTexts.code}
            value={code}
            onChangeText={(text) => setCode(formatCode(text, brand.code.size))}
            placeholder={'•'.repeat(brand.code.size)}
            state={codeState(code, brand.code.size)}
            problem={CardFormTexts.invalidCode}
            autoComplete="cc-csc"
            secret
          />
        </View>
      </View>
    </View>
  );
}

function CardPicture(props: { brand?: string; number: string; expiry: string; codeName: string }) {
  const label = `${CardFormTexts.cardPicture}${props.brand ? `, ${props.brand}` : ''}`;
  return (
    <View style={styles.pictureFrame}>
      <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={label}>
        <View style={styles.pictureTop}>
          <View style={styles.chip} />
          <Text style={styles.brand}>{props.brand ?? ''}</Text>
        </View>
        <Text style={styles.pictureNumber}>{maskedNumber(props.number)}</Text>
        <View style={styles.pictureFoot}>
          <Text style={styles.pictureSmall}>{props.expiry || CardFormTexts.expiryPlaceholder}</Text>
          <Text style={styles.pictureSmall}>{props.codeName}</Text>
        </View>
      </View>
    </View>
  );
}

interface CardFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  state: FieldState;
  problem: string;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  secret?: boolean;
}

function CardField({ label, state, problem, secret = false, ...input }: CardFieldProps) {
  const [touched, setTouched] = useState(false);
  const { focused, onFocus, onBlur } = useFieldFocus();
  // A problem shows once the customer has left the field, or at once when no digits could help.
  const shown = state === 'invalid' || (touched && state === 'incomplete' && input.value !== '');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        aria-invalid={shown}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry={secret}
        autoCorrect={false}
        onFocus={onFocus}
        onBlur={() => {
          onBlur();
          setTouched(true);
        }}
        placeholderTextColor={Colors.muted}
        style={[
          styles.input,
          FieldFocusStyles.entry,
          focused && FieldFocusStyles.frameFocused,
          shown && styles.inputProblem,
        ]}
      />
      {shown && (
        <Text style={styles.problem} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  pictureFrame: {
    alignItems: 'center',
    height: CARD_HEIGHT * CARD_SCALE,
    marginBottom: 20,
  },
  picture: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    padding: 22,
    borderRadius: 16,
    justifyContent: 'space-between',
    backgroundColor: Colors.primary,
    transform: [{ scale: CARD_SCALE }],
    // The scale keeps the layout size: pull the card up into its scaled frame.
    marginTop: (-CARD_HEIGHT * (1 - CARD_SCALE)) / 2,
  },
  pictureTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { width: 42, height: 30, borderRadius: 6, backgroundColor: Colors.orange },
  brand: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  pictureNumber: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 20,
    letterSpacing: 2,
    color: Colors.white,
  },
  pictureFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  pictureSmall: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.white },
  row: { flexDirection: 'row', marginHorizontal: -6 },
  half: { flex: 1, marginHorizontal: 6 },
  field: { marginBottom: 14 },
  label: { marginBottom: 6, fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.text },
  input: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 16,
    color: Colors.text,
  },
  inputProblem: { borderColor: Colors.error },
  problem: { marginTop: 4, fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.error },
});
