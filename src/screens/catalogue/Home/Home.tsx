import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config';
import { Header } from '../../../widgets';

export function Home() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Header
        title="Home"
        left="menu"
        onMenu={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
});
