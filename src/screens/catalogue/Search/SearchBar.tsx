import { Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { IconButton } from '@/widgets';
import { FieldFocusStyles, useFieldFocus } from '@/widgets/fieldFocus';
import { SEARCH_MAX_LENGTH } from './searchRules';
import { SearchTexts as T } from './texts';

interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** The keyboard's search key: the words are kept among the recent searches. */
  onSubmit?: () => void;
}

/** The search text, with a clear button while it holds something. */
export function SearchBar({ text, onChangeText, onClear, onSubmit }: SearchBarProps) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <View style={[styles.field, focused && FieldFocusStyles.frameFocused]}>
      <TextInput
        style={[styles.input, FieldFocusStyles.entry]}
        onFocus={onFocus}
        onBlur={onBlur}
        value={text}
        onChangeText={onChangeText}
        placeholder={T.placeholder}
        placeholderTextColor={Colors.muted}
        accessibilityLabel={T.placeholder}
        maxLength={SEARCH_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          onSubmit?.();
        }}
      />
      {text === '' ? (
        <View style={styles.icon}>
          <Image
            source={Constants.search_icon}
            style={styles.picture}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
      ) : (
        <IconButton
          picture={Constants.close_icon}
          label={T.clearSearch}
          onPress={onClear}
          size={18}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingLeft: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 43,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.text,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
