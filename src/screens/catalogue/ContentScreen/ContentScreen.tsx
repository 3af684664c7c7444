import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import { requestContent, showFailure, type ContentType } from '../../../core/api';
import type { RootStackParamList } from '../../../navigation/routes';
import { BackdropFrame } from '../../../widgets/BackdropFrame';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { plainText } from './plainText';
import { ContentTexts as T } from './texts';

/** The text the page shows: its title alone decides, whatever the route is called. */
export const contentTypeOf = (screenTitle: unknown): ContentType =>
  screenTitle === T.termsTitle ? 'term' : 'about';

// Any failure reads as a lost connection here, a refusal and an expired token included.
const FAILURE = { refused: 'asFailure', expired: 'asFailure' } as const;

export function ContentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ContentScreen'>>();
  const screenTitle = route.params?.screen_title;
  const type = contentTypeOf(screenTitle);
  const [content, setContent] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const callContentService = async () => {
      const result = await requestContent(type);
      if (!live) return;
      // Any answer ends the spinner; one without the text shows the empty picture.
      setLoading(false);
      if (result.kind === 'ok') setContent(result.data);
      else showFailure(result, FAILURE);
    };
    void callContentService();
    return () => {
      live = false;
    };
  }, [type]);

  const picture = type === 'term' ? Constants.mulishade_bg_1 : Constants.mulishade_bg;
  return (
    <BackdropFrame picture={picture} title={typeof screenTitle === 'string' ? screenTitle : ''}>
      {loading ? (
        <ListSpinner />
      ) : content === '' ? (
        <NoResults />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={styles.text} testID="content-text">
            {plainText(content)}
          </Text>
        </ScrollView>
      )}
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 32 },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 22, color: Colors.text },
});
