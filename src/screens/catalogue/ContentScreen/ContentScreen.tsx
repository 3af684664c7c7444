import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Constants } from '@/config';
import type { ContentType } from '@/core/api';
import { OfflineTexts, type ResourceView } from '@/core/query';
import { useContent } from '@/core/resources/content';
import type { RootStackParamList } from '@/navigation/routes';
import { BackdropFrame } from '@/widgets/BackdropFrame';
import { ListSpinner, NoResults } from '@/widgets/ListStates';
import { LoadFailed } from '@/widgets/LoadFailed';
import { OfflineBanner } from '@/widgets/ResourceState';
import { readMarkup } from './markup';
import { Blocks } from './MarkupBlocks';
import { ContentTexts as T } from './texts';

/** The text the page shows: its title alone decides, whatever the route is called. */
export const contentTypeOf = (screenTitle: unknown): ContentType =>
  screenTitle === T.termsTitle ? 'term' : 'about';

/** The text, or in its place the spinner, "You are offline", or the empty picture. */
function PageText({ page, title }: { page: ResourceView<string>; title: string }) {
  const { data, loading, settled, offline } = page;
  const blocks = useMemo(() => (data ? readMarkup(data) : []), [data]);
  if (loading || (data === undefined && !settled && !offline)) return <ListSpinner />;
  if (data === undefined && offline) {
    return <LoadFailed message={OfflineTexts.offline} onRetry={page.reload} />;
  }
  // Any answer without the text, a failure included, shows the empty picture.
  if (!data) return <NoResults />;
  return (
    // Reachable from the keyboard, so a long text scrolls without a mouse.
    <ScrollView
      contentContainerStyle={styles.page}
      focusable={Platform.OS === 'web'}
      accessibilityLabel={title}
    >
      <View testID="content-text">
        <Blocks blocks={blocks} />
      </View>
    </ScrollView>
  );
}

export function ContentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ContentScreen'>>();
  const screenTitle = route.params?.screen_title;
  const type = contentTypeOf(screenTitle);
  const page = useContent(type);

  const shownTitle = typeof screenTitle === 'string' ? screenTitle : '';
  const picture = type === 'term' ? Constants.mulishade_bg_1 : Constants.mulishade_bg;
  return (
    <BackdropFrame picture={picture} title={shownTitle}>
      <OfflineBanner of={page} />
      <PageText page={page} title={shownTitle} />
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 32 },
});
