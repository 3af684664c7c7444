import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { useClaims } from '@/core/resources/aftersales';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { useOnReturn } from '@/navigation/useOnReturn';
import { Header } from '@/widgets';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { ClaimCard } from './ClaimCard';
import { WarrantyClaimsTexts as T } from './texts';

/**
 * The customer's warranty claims and where each stands, each opening its own page; the one an
 * address names (`?claim_id=`) comes first.
 */
export function WarrantyClaims() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WarrantyClaims'>>();
  const opened = Number(params?.claim_id);
  const claims = useClaims();
  // Each return shows the statuses as they are now.
  useOnReturn(claims.update);
  const { items } = claims;
  const shown = useMemo(
    () => [
      ...items.filter((c) => c.claim_id === opened),
      ...items.filter((c) => c.claim_id !== opened),
    ],
    [items, opened],
  );

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <OfflineBanner of={claims} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={(claim) => String(claim.claim_id)}
        renderItem={({ item }) => (
          <ClaimCard
            claim={item}
            opened={item.claim_id === opened}
            onOpen={() => navigate('ClaimDetail', { claim_id: item.claim_id })}
          />
        )}
        refreshControl={claims.pull}
        ListEmptyComponent={
          <ResourceState of={claims} empty={<Text style={styles.none}>{T.none}</Text>} />
        }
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
