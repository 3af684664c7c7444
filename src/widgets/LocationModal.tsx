import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import {
  placeDetails,
  searchAddresses,
  type PlaceDetails,
  type Suggestion,
} from '../platform/places';
import { ButtonView } from './ButtonView';
import { focusField } from './fieldRegistry';
import { dialogParts } from './dialog';
import { Header } from './Header';
import { Input } from './Input';
import { LoadingSpinner } from './LoadingSpinner';
import { useBackCloses } from './useBackCloses';

const MIN_CHARS = 2;
const DEBOUNCE_MS = 300;
const SEARCH_FIELD = 'locationSearch';
// In the browser the field takes the focus once the dialog is up: focused any earlier, the
// dialog would take it for the place to give the focus back to on closing.
const onWeb = Platform.OS === 'web';

export const LocationTexts = {
  title: 'Enter Your Location',
  placeholder: 'Enter your address',
  noMatch: (text: string) => `No address matches "${text}".`,
} as const;

const dialog = dialogParts(LocationTexts.title);

export interface LocationModalProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (suggestion: Suggestion, details: PlaceDetails | undefined) => void;
  /** Accepted from callers; the key comes from the app's settings. */
  googleKey?: string;
  /** Accepted from callers; `onClose` is the one close action. */
  onRequestClose?: () => void;
}

/** Full-screen address search: type an address, pick a suggestion. */
export function LocationModal({ visible, onClose, onSelect }: LocationModalProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // The text the service last said it knows no address for.
  const [unmatched, setUnmatched] = useState<string>();
  const [picking, setPicking] = useState(false);
  // The latest text typed: an answer for any older text is stale and dropped.
  const latestText = useRef('');
  // Whether a details answer may still reach the screen: not after closing or unmounting.
  const shown = useRef(false);

  useEffect(() => {
    shown.current = visible;
  }, [visible]);
  // The browser's Back closes the search, as the phone's back button does.
  useBackCloses(visible, onClose);

  // Each opening starts a fresh search.
  const [openedAs, setOpenedAs] = useState(visible);
  if (visible !== openedAs) {
    setOpenedAs(visible);
    if (visible) {
      setText('');
      setSuggestions([]);
      setUnmatched(undefined);
      setPicking(false);
    }
  }

  useEffect(() => {
    latestText.current = text;
    if (text.length < MIN_CHARS) return undefined;
    const timer = setTimeout(() => {
      void searchAddresses(text).then((found) => {
        if (latestText.current !== text) return;
        // A failed search empties the list without a word; only a real answer says "no match".
        setSuggestions(found ?? []);
        setUnmatched(found?.length === 0 ? text : undefined);
      });
    }, DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(
    () => () => {
      // Answers arriving after the modal has gone away update nothing.
      shown.current = false;
      latestText.current = '';
    },
    [],
  );

  const pick = async (suggestion: Suggestion) => {
    setPicking(true);
    const details = await placeDetails(suggestion.place_id);
    if (!shown.current) return;
    setPicking(false);
    onSelect(suggestion, details);
  };

  const listed = text.length >= MIN_CHARS ? suggestions : [];
  const noMatch = text.length >= MIN_CHARS && unmatched === text;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={onWeb ? () => focusField(SEARCH_FIELD) : undefined}
      {...dialog.modal}
    >
      <View style={styles.page} {...dialog.card}>
        <Header title={LocationTexts.title} left="back" onBack={onClose} />
        <View style={styles.search}>
          <Input
            value={text}
            onChangeText={setText}
            placeholder={LocationTexts.placeholder}
            field={SEARCH_FIELD}
            autoFocus={!onWeb}
            autoCapitalize="words"
            returnKeyType="search"
            style={styles.searchField}
          />
        </View>
        <View style={styles.results}>
          {/* Places gives a handful of suggestions at most: a plain scroll view holds them. */}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            {noMatch && (
              <Text style={styles.noMatch} accessibilityLiveRegion="polite" role="status">
                {LocationTexts.noMatch(text)}
              </Text>
            )}
            {listed.map((item, index) => (
              <View key={`${item.place_id}:${index}`}>
                {index > 0 && <View style={styles.separator} />}
                <ButtonView
                  style={styles.row}
                  onPress={() => pick(item)}
                  accessibilityLabel={item.description}
                >
                  <View style={styles.pin} />
                  <Text style={styles.description} numberOfLines={2}>
                    {item.description}
                  </Text>
                </ButtonView>
              </View>
            ))}
          </ScrollView>
          {/* Covers the list only: the back arrow stays usable while the details load. */}
          {picking && <LoadingSpinner />}
        </View>
      </View>
    </Modal>
  );
}

/** The same widget under its lower-case name. */
export const locationModal = LocationModal;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  searchField: { marginBottom: 10 },
  results: { flex: 1 },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pin: {
    width: 10,
    height: 10,
    marginRight: 14,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.primary,
  },
  description: {
    flex: 1,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.text,
  },
  noMatch: {
    paddingHorizontal: 20,
    paddingVertical: 24,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.muted,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 44,
    backgroundColor: Colors.border,
  },
});
