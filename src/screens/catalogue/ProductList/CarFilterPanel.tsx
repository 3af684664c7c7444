import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/config';
import { ButtonView } from '@/widgets';
import { CarPicker, type CarPickerOption } from '@/widgets/CarPicker';
import type { CarChoice, FilterValue } from './productListRules';
import { ProductListTexts as T } from './texts';

export interface CarFilterPanelProps {
  shown: boolean;
  /** "No cars listed for Tesla": the brand chosen has no car lines. */
  noCars?: string;
  brands: CarPickerOption[];
  subBrands: CarPickerOption[];
  models: CarPickerOption[];
  choice: CarChoice;
  onShow: () => void;
  onBrand: (value: FilterValue) => void;
  onSubBrand: (value: FilterValue) => void;
  onModel: (value: FilterValue) => void;
  onSearch: () => void;
}

/** "Filter By Car", or the three pickers and "Search" once it has been pressed. */
export function CarFilterPanel(props: CarFilterPanelProps) {
  const { shown, brands, subBrands, models, choice } = props;
  if (!shown) {
    return (
      <View style={styles.panel}>
        <ButtonView style={styles.button} onPress={props.onShow} accessibilityLabel={T.filterByCar}>
          <Text style={styles.buttonText}>{T.filterByCar}</Text>
        </ButtonView>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <CarPicker
        label={T.brand}
        options={brands}
        selectedValue={choice.brand}
        onValueChange={props.onBrand}
        style={styles.picker}
        testID="brand-picker"
      />
      <Text
        style={props.noCars ? styles.noCars : undefined}
        accessibilityLiveRegion="polite"
        testID="no-cars"
      >
        {props.noCars ?? ''}
      </Text>
      <CarPicker
        label={T.subBrand}
        options={subBrands}
        selectedValue={choice.subbrand}
        onValueChange={props.onSubBrand}
        style={styles.picker}
        testID="sub-brand-picker"
      />
      <CarPicker
        label={T.model}
        options={models}
        selectedValue={choice.model}
        onValueChange={props.onModel}
        style={styles.picker}
        testID="model-picker"
      />
      <ButtonView style={styles.button} onPress={props.onSearch} accessibilityLabel={T.search}>
        <Text style={styles.buttonText}>{T.search}</Text>
      </ButtonView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
    backgroundColor: Colors.screen,
  },
  picker: { marginBottom: 10 },
  noCars: {
    marginTop: -4,
    marginBottom: 6,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 13,
    color: Colors.error,
  },
  button: { ...ApplicationStyles.buttonStyle, width: '100%', height: 46, borderRadius: 12 },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.white },
});
