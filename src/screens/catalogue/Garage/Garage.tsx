import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { GarageTexts as T } from '@/config/garageTexts';
import { AppUtils } from '@/core/AppUtils';
import {
  changeGarage,
  chooseCar,
  removeCar,
  renameCar,
  type GarageCar,
  type GarageState,
} from '@/core/garage/garage';
import { useGarage } from '@/core/garage/useGarage';
import { navigate } from '@/navigation/navigationRef';
import { CustomPopup, Header, LoadingSpinner } from '@/widgets';
import { FilledButton } from '@/widgets/FormButtons';
import { GarageRow } from './GarageRow';

const openProducts = () => navigate('ProductList');

/** A change that keeps no outcome of its own. */
const apply = async (change: (garage: GarageState) => GarageState) => {
  const outcome = await changeGarage((garage) => [change(garage), 'done' as const]);
  if (outcome === 'unsaved') AppUtils.showToasterror(T.notSaved);
  return outcome === 'done';
};

export function Garage() {
  const { garage, loaded } = useGarage();
  const [removing, setRemoving] = useState<GarageCar>();

  const rename = async (car: GarageCar, name: string) => {
    if (!name.trim()) {
      AppUtils.showToasterror(T.enterName);
      return false;
    }
    return apply((stored) => renameCar(stored, car.id, name));
  };

  const confirmRemove = () => {
    const car = removing;
    setRemoving(undefined);
    if (car) void apply((stored) => removeCar(stored, car.id));
  };

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      {!loaded ? (
        <LoadingSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {garage.cars.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{T.empty}</Text>
              <Text style={styles.hint}>{T.emptyHint}</Text>
              <FilledButton title={T.findBatteries} onPress={openProducts} />
            </View>
          ) : (
            <>
              <Text style={styles.hint}>{T.limit}</Text>
              {garage.cars.map((car) => (
                <GarageRow
                  key={car.id}
                  car={car}
                  current={car.id === garage.current}
                  onChoose={() => void apply((stored) => chooseCar(stored, car.id))}
                  onRename={(name) => rename(car, name)}
                  onRemove={() => setRemoving(car)}
                />
              ))}
            </>
          )}
        </ScrollView>
      )}
      {removing && (
        <CustomPopup
          title={T.removeQuestion(removing.name)}
          leftText={T.remove}
          leftAction={confirmRemove}
          rightText={T.cancel}
          rightAction={() => setRemoving(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: {
    width: '100%',
    maxWidth: Metrics.formMaxWidth,
    alignSelf: 'center',
    padding: 16,
  },
  empty: { alignItems: 'center', paddingTop: 32, gap: 12 },
  emptyText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.text },
  hint: {
    marginBottom: 12,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.muted,
  },
});
