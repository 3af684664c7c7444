import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import { Colors, Constants, Fonts } from '../config';
import { AccountLabels } from '../config/accountTexts';
import { ButtonView } from './ButtonView';
import { FieldFocusStyles } from './fieldFocus';
import { focusField, registerField } from './fieldRegistry';

const HEIGHT = 45;
const LINE_HEIGHT = 20;
const MAX_LINES = 4;
const PADDING_VERTICAL = (HEIGHT - LINE_HEIGHT) / 2;

type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export interface InputProps extends Pick<
  TextInputProps,
  | 'onChange'
  | 'onFocus'
  | 'onTouchStart'
  | 'onKeyPress'
  | 'placeholder'
  | 'returnKeyType'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'secureTextEntry'
  | 'maxLength'
  | 'autoFocus'
  | 'testID'
> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Name under which this field can receive the focus from another one. */
  field?: string;
  /** Field that takes the focus when return is pressed here. */
  onChangeFocus?: string;
  /** Replaces the focus chaining when given. */
  onSubmitEditing?: (event: SubmitEvent) => void;
  blurOnSubmit?: boolean;
  /** Picture of the small button at the right end; none means no button. */
  rightImage?: ImageSourcePropType;
  onRightImagePress?: () => void;
  /**
   * What a screen reader calls the right button; a password field's says what a press does:
   * "Show password", or "Hide password" while the text shows.
   */
  rightAccessibilityLabel?: string;
  editable?: boolean;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; the placeholder is the field's only label. */
  title?: string;
  /**
   * The placeholder also stands above the field, so a filled form still says which field is
   * which. Screen readers hear it once, as the field's own name.
   */
  labelled?: boolean;
}

export function Input({
  value = '',
  onChangeText,
  onChange,
  onFocus,
  onTouchStart,
  onKeyPress,
  placeholder,
  field,
  onChangeFocus = '',
  onSubmitEditing,
  returnKeyType,
  blurOnSubmit = true,
  keyboardType = 'default',
  autoCapitalize = 'none',
  secureTextEntry = false,
  rightImage,
  onRightImagePress,
  rightAccessibilityLabel,
  editable = true,
  multiline = false,
  maxLength,
  autoFocus,
  style,
  testID,
  labelled = false,
}: InputProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A field that once hid its text stays a password field after the text has been revealed.
  const [isPasswordField, setIsPasswordField] = useState(secureTextEntry);
  if (secureTextEntry && !isPasswordField) setIsPasswordField(true);

  useEffect(() => {
    const input = inputRef.current;
    if (!field || !input) return undefined;
    return registerField(field, input);
  }, [field]);

  const handleSubmit = (event: SubmitEvent) => {
    if (onSubmitEditing) {
      onSubmitEditing(event);
      return;
    }
    if (!focusField(onChangeFocus)) Keyboard.dismiss();
  };

  const passwordLabel = secureTextEntry ? AccountLabels.showPassword : AccountLabels.hidePassword;
  const rightLabel = rightAccessibilityLabel ?? (isPasswordField ? passwordLabel : placeholder);
  const rightPicture =
    rightImage == null ? undefined : secureTextEntry ? Constants.lock_icon : rightImage;

  const frame = (
    <View
      style={[
        styles.frame,
        multiline && styles.frameMultiline,
        focused && FieldFocusStyles.frameFocused,
        !editable && styles.frameReadOnly,
        style,
      ]}
    >
      <TextInput
        ref={inputRef}
        style={[
          styles.entry,
          multiline ? styles.entryMultiline : styles.entrySingle,
          FieldFocusStyles.entry,
          { color: editable ? Colors.black : Colors.text },
        ]}
        value={value}
        onChangeText={onChangeText}
        onChange={onChange}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={() => setFocused(false)}
        onTouchStart={onTouchStart}
        onKeyPress={onKeyPress}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholder}
        accessibilityLabel={placeholder}
        onSubmitEditing={handleSubmit}
        returnKeyType={returnKeyType}
        blurOnSubmit={blurOnSubmit}
        submitBehavior={blurOnSubmit ? 'blurAndSubmit' : multiline ? 'newline' : 'submit'}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={secureTextEntry}
        editable={editable}
        multiline={multiline}
        numberOfLines={multiline ? MAX_LINES : 1}
        maxLength={maxLength}
        autoFocus={autoFocus}
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {rightPicture != null &&
        (onRightImagePress ? (
          <ButtonView
            style={styles.rightTarget}
            onPress={onRightImagePress}
            accessibilityLabel={rightLabel}
          >
            <View style={styles.rightBox}>
              <Image source={rightPicture} style={styles.rightPicture} />
            </View>
          </ButtonView>
        ) : (
          <View style={styles.rightTarget} importantForAccessibility="no-hide-descendants">
            <View style={styles.rightBox}>
              <Image
                source={rightPicture}
                style={styles.rightPicture}
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
        ))}
    </View>
  );
  if (!labelled || !placeholder) return frame;
  return (
    <View>
      <Text style={styles.label} aria-hidden>
        {placeholder}
      </Text>
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: 4,
    marginLeft: 4,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 12,
    lineHeight: 16,
    color: Colors.text,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HEIGHT,
    marginBottom: 10,
    paddingLeft: 16,
    paddingRight: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
  },
  frameMultiline: { alignItems: 'flex-start' },
  // Read-only values stay fully legible: a plain white field instead of a faded one.
  frameReadOnly: { backgroundColor: Colors.white },
  entry: {
    flex: 1,
    // A browser's text box has a width of its own; without this it pushes the button out of a
    // narrow field.
    minWidth: 0,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 0,
    paddingVertical: PADDING_VERTICAL,
    marginRight: 6,
  },
  entrySingle: { height: HEIGHT },
  entryMultiline: {
    minHeight: HEIGHT,
    maxHeight: MAX_LINES * LINE_HEIGHT + 2 * PADDING_VERTICAL,
    textAlignVertical: 'top',
  },
  // A finger's 44 square around the small grey box, inside the field's frame.
  rightTarget: {
    width: 44,
    height: 44,
    marginVertical: -1,
    marginRight: -6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightBox: {
    width: 33,
    height: 33,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.border,
    overflow: 'hidden',
  },
  rightPicture: { width: 18, height: 18, resizeMode: 'contain' },
});
