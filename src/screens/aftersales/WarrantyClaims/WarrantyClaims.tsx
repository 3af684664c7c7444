import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { WarrantyClaimRecord } from '../../../../contract/warrantyClaims';
import { Colors, Fonts, Metrics } from '../../../config';
import { Policies, requestWarrantyClaims } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import type { RootStackParamList } from '../../../navigation/routes';
import { Header } from '../../../widgets';
import { ListSpinner } from '../../../widgets/ListStates';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { ClaimCard } from './ClaimCard';
import { WarrantyClaimsTexts as T } from './texts';

const fetchClaims = () => requestWarrantyClaims();

/** The customer's warranty claims and where each stands; the one a notice opened comes first. */
export function WarrantyClaims() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WarrantyClaims'>>();
  const opened = Number(params?.claim_id);
  const claims = useStoredList<WarrantyClaimRecord>({
    request: fetchClaims,
    writeBack: 'never',
    failure: Policies.signedIn,
  });
  const { load, items, loading, refreshing, settled, failed } = claims;

  // Each return shows the statuses as they are now.
  useFocusEffect(
    useCallback(() => {
      void load(undefined, settled ? 'background' : 'first');
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load]),
  );

  const shown = useMemo(
    () => [
      ...items.filter((c) => c.claim_id === opened),
      ...items.filter((c) => c.claim_id !== opened),
    ],
    [items, opened],
  );
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(() => void load(undefined, 'refresh'), refreshing),
    [load, refreshing],
  );

  const empty =
    !settled || loading ? (
      <ListSpinner />
    ) : failed ? (
      <LoadFailed onRetry={() => void load(undefined, 'cover')} />
    ) : (
      <Text style={styles.none}>{T.none}</Text>
    );

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={(claim) => String(claim.claim_id)}
        renderItem={({ item }) => <ClaimCard claim={item} opened={item.claim_id === opened} />}
        refreshControl={refreshControl}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingVertical: 16,
  },
  none: {
    margin: 24,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 15,
    color: Colors.text,
  },
});
