import { ScrollView, StyleSheet, View } from 'react-native';

import { OfflineTexts } from '@/core/query';
import { navigate } from '@/navigation/navigationRef';
import { LoadFailed } from '@/widgets/LoadFailed';
import { ProductPicture, pictureStyles } from './ProductPicture';
import { ProductDetailTexts as T } from './texts';

const openList = () => navigate('ProductList');

export interface NotShownProps {
  /** The picture the list showed. */
  picture: string | undefined;
  pictureHeight: number;
  /** The service will not show this product (withdrawn, or never there), with its reason. */
  refused: boolean;
  refusal: string | undefined;
  offline: boolean;
  onRetry: () => void;
}

/**
 * Loaded, but no product to show: a failure, an answer without a readable one, or offline
 * with nothing stored. A refusal cannot be helped by loading again: it leads back to the list.
 */
export function NotShown({
  picture,
  pictureHeight,
  refused,
  refusal,
  offline,
  onRetry,
}: NotShownProps) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <View style={[pictureStyles.area, { height: pictureHeight }]}>
        <ProductPicture uri={picture} />
      </View>
      {refused ? (
        <LoadFailed
          message={refusal ?? T.noLongerAvailable}
          onRetry={openList}
          retryTitle={T.backToProducts}
        />
      ) : (
        <LoadFailed message={offline ? OfflineTexts.offline : undefined} onRetry={onRetry} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 32 },
});
