import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import type { ContentType } from '../../../core/api';
import { OfflineTexts, type ResourceView } from '../../../core/query';
import { useContent } from '../../../core/resources/content';
import type { RootStackParamList } from '../../../navigation/routes';
import { BackdropFrame } from '../../../widgets/BackdropFrame';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { OfflineBanner } from '../../../widgets/ResourceState';
import { plainText } from './plainText';
import { ContentTexts as T } from './texts';

/** The text the page shows: its title alone decides, whatever the route is called. */
export const contentTypeOf = (screenTitle: unknown): ContentType =>
  screenTitle === T.termsTitle ? 'term' : 'about';

/** The text, or in its place the spinner, "You are offline", or the empty picture. */
function PageText({ page }: { page: ResourceView<string> }) {
  const { data, loading, settled, offline } = page;
  if (loading || (data === undefined && !settled && !offline)) return <ListSpinner />;
  if (data === undefined && offline) {
    return <LoadFailed message={OfflineTexts.offline} onRetry={page.reload} />;
  }
  // Any answer without the text, a failure included, shows the empty picture.
  if (!data) return <NoResults />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.text} testID="content-text">
        {plainText(data)}
      </Text>
    </ScrollView>
  );
}

export function ContentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ContentScreen'>>();
  const screenTitle = route.params?.screen_title;
  const type = contentTypeOf(screenTitle);
  const page = useContent(type);

  const picture = type === 'term' ? Constants.mulishade_bg_1 : Constants.mulishade_bg;
  return (
    <BackdropFrame picture={picture} title={typeof screenTitle === 'string' ? screenTitle : ''}>
      <OfflineBanner of={page} />
      <PageText page={page} />
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 32 },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 22, color: Colors.text },
});
