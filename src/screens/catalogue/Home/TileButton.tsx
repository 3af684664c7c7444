import { Image, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/config';
import { ButtonView, toggleState } from '@/widgets/ButtonView';
import type { ServiceTile } from './tiles';

export interface TileButtonProps {
  tile: ServiceTile;
  selected: boolean;
  onPress: (tile: ServiceTile) => void;
}

/** One service tile: white with a dark glyph, or dark with a white one while lit. */
export function TileButton({ tile, selected, onPress }: TileButtonProps) {
  return (
    <ButtonView
      onPress={() => onPress(tile)}
      accessibilityLabel={tile.text}
      {...toggleState(selected)}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Image
        source={selected ? tile.iconSelected : tile.icon}
        style={styles.icon}
        resizeMode="contain"
      />
      <Text style={[styles.text, selected && styles.textSelected]} numberOfLines={2}>
        {tile.text}
      </Text>
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    minHeight: 132,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    overflow: 'hidden',
  },
  tileSelected: { backgroundColor: Colors.tileSelected },
  icon: { width: 52, height: 52, marginBottom: 12 },
  text: {
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.tileSelected,
  },
  textSelected: { color: Colors.white },
});
