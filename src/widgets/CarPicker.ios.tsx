import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Constants, Fonts } from '../config';
import { ButtonView } from './ButtonView';
import { optionKey, type CarPickerOption, type CarPickerView } from './CarPicker.types';
import { DropdownRow } from './DropdownRow';
import { Header } from './Header';
import { dialogParts } from './dialog';

export type { CarPickerOption, CarPickerProps } from './CarPicker.types';

const ROW_HEIGHT = 48;

/** iOS has no drop-down list: a row that opens the options in a sheet. */
export const CarPicker: CarPickerView = function CarPicker({
  label,
  options,
  selectedValue,
  onValueChange,
  pageTitle,
  style,
  testID,
}) {
  const [open, setOpen] = useState(false);
  const bottom = useSafeAreaInsets().bottom;
  // A value the options no longer hold reads as the first option, as a native list shows it.
  const shown = options.find((option) => option.value === selectedValue) ?? options[0];

  const choose = (option: CarPickerOption, index: number) => {
    setOpen(false);
    onValueChange(option.value, index);
  };
  const close = () => setOpen(false);

  const list = (
    <FlatList
      data={options}
      keyExtractor={optionKey}
      getItemLayout={(_, index) => ({
        length: ROW_HEIGHT,
        offset: ROW_HEIGHT * index,
        index,
      })}
      renderItem={({ item, index }) => {
        const selected = item.value === shown?.value;
        return (
          <ButtonView
            style={styles.option}
            onPress={() => choose(item, index)}
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
          >
            <Text style={[styles.optionText, selected && styles.selectedText]}>{item.label}</Text>
          </ButtonView>
        );
      }}
    />
  );

  if (pageTitle !== undefined) {
    return (
      <View style={style} testID={testID}>
        <DropdownRow text={shown?.label ?? ''} onPress={() => setOpen(true)} />
        <Modal visible={open} animationType="slide" onRequestClose={close}>
          <View
            style={[styles.page, { paddingBottom: bottom }]}
            {...dialogParts(pageTitle).card}
            testID={testID && `${testID}-options`}
          >
            <Header title={label} left="back" onBack={close} />
            {list}
          </View>
        </Modal>
      </View>
    );
  }

  return (
    <View style={style} testID={testID}>
      <DropdownRow text={shown?.label ?? ''} onPress={() => setOpen(true)} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.veil}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          <View
            style={[styles.sheet, { paddingBottom: bottom + 8 }]}
            {...dialogParts(label).card}
            testID={testID && `${testID}-options`}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {label}
              </Text>
              <ButtonView
                style={styles.close}
                onPress={close}
                accessibilityLabel="Close"
                hitSlop={8}
              >
                <Image source={Constants.close_icon} style={styles.closeIcon} />
              </ButtonView>
            </View>
            {list}
          </View>
        </View>
      </Modal>
    </View>
  );
};

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.veil },
  page: { flex: 1, backgroundColor: Colors.white },
  sheet: {
    maxHeight: '60%',
    paddingTop: 14,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: Colors.white,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 10,
    paddingBottom: 4,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  option: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  optionText: { fontFamily: Fonts.Poppins_Regular, fontSize: 15, color: Colors.text },
  selectedText: { fontFamily: Fonts.Poppins_SemiBold, color: Colors.primary },
});
