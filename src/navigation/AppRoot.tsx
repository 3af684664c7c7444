import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Metrics } from '../config';
import { AppUtils } from '../core/AppUtils';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { UpdateNotice } from '../widgets/UpdateNotice';
import { useDesktop } from '../widgets/useGrid';
import { DESKTOP_BAR_HEIGHT, DesktopBar } from './DesktopBar';
import { loadFonts } from './fonts';
import { installHistoryGuard } from './historyGuard';
import { startLinking, titleFor } from './linking';
import { navigationRef, resetTo } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { toastConfig } from './toastConfig';

// iOS keeps its launch screen until the root has been drawn once; Android leaves it alone.
if (Platform.OS === 'ios') void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The splash draws no text: it goes up at once and the faces load meanwhile; the splash waits
// for them before Home.
void loadFonts();

installHistoryGuard();

// The navigator is drawn anew once the boundary lets it through: reset it on the next frame.
const goHomeAfterRedraw = () => requestAnimationFrame(() => resetTo('Home'));

// "My Cart · Zorvik" in the browser's tab, or the name of the product shown; phones show no
// such title.
const documentTitle = {
  formatter: (options: { title?: unknown } | undefined, route: Parameters<typeof titleFor>[0]) =>
    titleFor(route, options?.title),
};

/** The toasts' layer: below the status bar, the desktop window's top bar and the header. */
function AppToasts() {
  const top = useSafeAreaInsets().top;
  const desktop = useDesktop();
  const offset =
    top + Metrics.NAVBAR_HEIGHT + (desktop ? DESKTOP_BAR_HEIGHT : 0) + Metrics.toastBelowHeader;
  return <Toast config={toastConfig} topOffset={offset} />;
}

export function AppRoot() {
  const [linking] = useState(startLinking);
  useEffect(() => {
    if (Platform.OS === 'ios') void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {AppUtils._renderStatusBar('dark-content')}
        {/* The last line of defence: a failure outside any screen still leaves a way home. */}
        <ErrorBoundary onHome={goHomeAfterRedraw}>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
            <View style={styles.root}>
              {/* A desktop window's top bar stays above every screen; phones draw none. */}
              <DesktopBar />
              <View style={styles.root}>
                <RootNavigator />
              </View>
            </View>
          </NavigationContainer>
        </ErrorBoundary>
        <UpdateNotice />
        <AppToasts />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
