import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { GarageTexts as T } from '@/config/garageTexts';
import { CAR_NAME_MAX, type GarageCar } from '@/core/garage/garage';
import { ButtonView } from '@/widgets';

export interface GarageRowProps {
  car: GarageCar;
  current: boolean;
  onChoose: () => void;
  /** Resolves false when the name was refused, so the field stays open with what was typed. */
  onRename: (name: string) => Promise<boolean>;
  onRemove: () => void;
}

/** One saved car: its name and what it filters for, and what can be done with it. */
export function GarageRow({ car, current, onChoose, onRename, onRemove }: GarageRowProps) {
  const [editing, setEditing] = useState<string>();
  const parts = [car.brand, car.subbrand, car.model]
    .filter((part) => String(part.value) !== '0')
    .map((part) => part.label)
    .join(' · ');

  const save = async () => {
    if (editing !== undefined && (await onRename(editing))) setEditing(undefined);
  };

  return (
    <View style={[styles.card, current && styles.currentCard]} testID="garage-car">
      {editing === undefined ? (
        <Text style={styles.name} accessibilityRole="header">
          {car.name}
        </Text>
      ) : (
        <TextInput
          style={styles.field}
          value={editing}
          onChangeText={setEditing}
          onSubmitEditing={() => void save()}
          maxLength={CAR_NAME_MAX}
          autoFocus
          accessibilityLabel={T.nameField}
          returnKeyType="done"
        />
      )}
      <Text style={styles.parts}>{parts}</Text>
      <View style={styles.actions}>
        {editing !== undefined ? (
          <>
            <RowButton title={T.save} label={T.save} onPress={() => void save()} />
            <RowButton title={T.cancel} label={T.cancel} onPress={() => setEditing(undefined)} />
          </>
        ) : (
          <>
            {current ? (
              <Text style={styles.current}>{T.current}</Text>
            ) : (
              <RowButton title={T.choose} label={T.chooseLabel(car.name)} onPress={onChoose} />
            )}
            <RowButton
              title={T.rename}
              label={T.renameLabel(car.name)}
              onPress={() => setEditing(car.name)}
            />
            <RowButton title={T.remove} label={T.removeLabel(car.name)} onPress={onRemove} />
          </>
        )}
      </View>
    </View>
  );
}

function RowButton(props: { title: string; label: string; onPress: () => void }) {
  return (
    <ButtonView style={styles.button} onPress={props.onPress} accessibilityLabel={props.label}>
      <Text style={styles.buttonText}>{props.title}</Text>
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  currentCard: { borderColor: Colors.primary },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.text },
  field: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.muted,
    backgroundColor: Colors.field,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 15,
    color: Colors.text,
  },
  parts: { marginTop: 4, fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 10 },
  current: {
    paddingHorizontal: 10,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 13,
    color: Colors.success,
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  buttonText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.primary },
});
