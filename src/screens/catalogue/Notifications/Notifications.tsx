import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import type { NoticeRecord } from '../../../../contract/records';
import { requestNotifications } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { claimIdOf, openClaimFrom } from '../../../navigation/openClaim';
import { ButtonView } from '../../../widgets';
import { noticesSeen } from '../../../core/unreadNotices';
import { BackdropFrame } from '../../../widgets/BackdropFrame';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { NotificationsTexts as T } from './texts';

// An expired token ends the session; anything else reads as a lost connection.
const FAILURE = { expired: 'endSession', refused: 'asFailure' } as const;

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
  const notices = useStoredList<NoticeRecord>({
    request: () => requestNotifications(),
    failure: FAILURE,
    clearOnRefresh: true,
  });
  const { load, items, loading, refreshing, failed } = notices;

  useEffect(() => {
    void load(undefined, 'cover');
  }, [load]);
  // What the customer has before them is no longer new.
  useEffect(() => {
    if (items.length > 0) void noticesSeen(items);
  }, [items]);

  const getnotifications = useCallback(() => void load(undefined, 'refresh'), [load]);
  // The control's own indicator is not kept up: the screen's spinner shows the load.
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(getnotifications),
    [getnotifications],
  );
  const busy = loading || refreshing;

  return (
    <BackdropFrame picture={Constants.mulishade_bg} title={T.title} subtitle={T.subtitle}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderNotice}
        refreshControl={refreshControl}
        ListHeaderComponent={busy ? ListSpinner : null}
        ListEmptyComponent={
          busy ? null : failed ? (
            <LoadFailed onRetry={() => void load(undefined, 'cover')} />
          ) : (
            NoResults
          )
        }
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
