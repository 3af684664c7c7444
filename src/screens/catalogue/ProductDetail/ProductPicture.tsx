import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Constants } from '@/config';
import { pictureText } from '@/widgets';

/** The product's picture filling its area, or the app's placeholder when it has none. */
export function ProductPicture({ uri, name = '' }: { uri: string | undefined; name?: string }) {
  return uri ? (
    <Image
      source={{ uri }}
      style={pictureStyles.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel={pictureText(name)}
      testID="opened-picture"
    />
  ) : (
    <Image
      source={Constants.app_icon_placeholder}
      style={ApplicationStyles.iconSizePlaceholder}
      accessible={false}
      accessibilityLabel={pictureText('')}
      testID="opened-picture"
    />
  );
}

export const pictureStyles = StyleSheet.create({
  area: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.field,
  },
  picture: { width: '100%', height: '100%' },
});
