import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import type { NoticeRecord } from '../../../../contract/records';
import { useNotifications } from '../../../core/resources/notifications';
import { claimIdOf, openClaimFrom } from '../../../navigation/openClaim';
import { ButtonView } from '../../../widgets';
import { BackdropFrame } from '../../../widgets/BackdropFrame';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { OfflineBanner, ResourceState } from '../../../widgets/ResourceState';
import { NotificationsTexts as T } from './texts';

const keyOf = (_: NoticeRecord, index: number) => String(index);

const renderNotice: ListRenderItem<NoticeRecord> = ({ item }) => {
  const lines = (
    <>
      <View style={styles.firstLine}>
        <Text style={styles.title}>{`${T.bullet}${item.title ?? ''}`}</Text>
        {item.time ? <Text style={styles.time}>{item.time}</Text> : null}
      </View>
      {item.message ? <Text style={styles.message}>{item.message}</Text> : null}
    </>
  );
  // An entry about a claim opens it.
  if (claimIdOf(item.data) === undefined) return <View style={styles.entry}>{lines}</View>;
  return (
    <ButtonView
      style={styles.entry}
      onPress={() => openClaimFrom(item.data)}
      accessibilityLabel={[item.title, item.message].filter(Boolean).join('. ')}
    >
      {lines}
    </ButtonView>
  );
};

export function Notifications() {
  const notices = useNotifications();
  // Over a list being shown again; an empty one shows the spinner in its place.
  const busyOverList = notices.loading && notices.items.length > 0;

  return (
    <BackdropFrame picture={Constants.mulishade_bg} title={T.title} subtitle={T.subtitle}>
      <OfflineBanner of={notices} />
      <FlatList
        data={notices.items}
        keyExtractor={keyOf}
        renderItem={renderNotice}
        refreshControl={notices.pull}
        ListHeaderComponent={busyOverList ? ListSpinner : null}
        ListEmptyComponent={<ResourceState of={notices} empty={<NoResults />} />}
        contentContainerStyle={styles.list}
        testID="notification-list"
      />
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  entry: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.border,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: Fonts.Poppins_Medium, fontSize: 15, color: Colors.text },
  time: { marginLeft: 8, fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted },
  message: {
    marginTop: 4,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.muted,
  },
});
