import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/config';
import { Settings } from '@/config/settings';
import { videoOrigins } from '@/config/videoAddresses';
import { HeaderCart } from '@/navigation/HeaderCart';
import { VideoView } from '@/platform/videoView';
import { Header } from '@/widgets';
import { MediaTexts as T } from './texts';

const BOX_HEIGHT = 200;

export function Media() {
  const mediaCenter = Settings.mediaCenter;
  const origins = useMemo(() => videoOrigins(mediaCenter), [mediaCenter]);

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" right={<HeaderCart />} />
      {/* Reachable from the keyboard, so the column scrolls without a mouse. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable={Platform.OS === 'web'}
        accessibilityLabel={T.videos}
      >
        {mediaCenter.map((url, index) => (
          <View key={`${index}:${url}`} style={styles.box}>
            <VideoView
              url={url}
              allowedOrigins={origins}
              title={T.video(index + 1)}
              height={BOX_HEIGHT}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingBottom: 24,
  },
  box: { width: '100%', height: BOX_HEIGHT, marginTop: 12, backgroundColor: Colors.black },
});
