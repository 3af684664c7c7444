import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import type { NoticeRecord } from '@contract/records';
import { noticeTarget } from '@/core/notices/noticeTargets';
import { useNotifications } from '@/core/resources/notifications';
import { openNoticeTarget } from '@/navigation/openNotice';
import { ButtonView, CardText, cardLabel } from '@/widgets';
import { BackdropFrame } from '@/widgets/BackdropFrame';
import { ListSpinner, NoResults } from '@/widgets/ListStates';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { NotificationsTexts as T } from './texts';

const keyOf = (_: NoticeRecord, index: number) => String(index);

interface NoticeProps {
  notice: NoticeRecord;
  unread: boolean;
  onOpen?: () => void;
}

/**
 * One notice. An unread one has a dot in the margin and its title in bold, and says "Unread"
 * first to a screen reader; one about an order or a claim opens it.
 */
function Notice({ notice, unread, onOpen }: NoticeProps) {
  // A notice that opens something is a card named by its texts.
  const Line = onOpen ? CardText : Text;
  const lines = (
    <>
      {unread && (
        <View
          style={styles.dot}
          accessibilityRole="image"
          accessibilityLabel={T.unread}
          testID="unread-dot"
        />
      )}
      <View style={styles.firstLine}>
        <Line style={[styles.title, unread && styles.unreadTitle]}>
          {`${T.bullet}${notice.title ?? ''}`}
        </Line>
        {notice.time ? <Line style={styles.time}>{notice.time}</Line> : null}
      </View>
      {notice.message ? <Line style={styles.message}>{notice.message}</Line> : null}
    </>
  );
  const look = [styles.entry, unread && styles.unreadEntry];
  if (!onOpen) {
    return (
      <View style={look} testID="notice">
        {lines}
      </View>
    );
  }
  return (
    <ButtonView
      style={look}
      onPress={onOpen}
      accessibilityLabel={cardLabel(
        unread ? T.unread : undefined,
        notice.title,
        notice.time,
        notice.message,
      )}
      testID="notice"
    >
      {lines}
    </ButtonView>
  );
}

export function Notifications() {
  const notices = useNotifications();
  const { isUnread, markRead } = notices;
  // Over a list being shown again; an empty one shows the spinner in its place.
  const busyOverList = notices.loading && notices.items.length > 0;

  const renderNotice: ListRenderItem<NoticeRecord> = useCallback(
    ({ item }) => {
      const target = noticeTarget(item.data);
      const open = target
        ? () => {
            markRead(item);
            openNoticeTarget(target);
          }
        : undefined;
      return <Notice notice={item} unread={isUnread(item)} onOpen={open} />;
    },
    [isUnread, markRead],
  );

  return (
    <BackdropFrame picture={Constants.mulishade_bg} title={T.title} subtitle={T.subtitle}>
      <OfflineBanner of={notices} />
      <FlatList
        data={notices.items}
        extraData={isUnread}
        keyExtractor={keyOf}
        renderItem={renderNotice}
        refreshControl={notices.pull}
        ListHeaderComponent={busyOverList ? ListSpinner : null}
        ListEmptyComponent={<ResourceState of={notices} empty={<NoResults />} />}
        contentContainerStyle={styles.list}
        // Reachable from the keyboard, so the list scrolls without a mouse when no notice
        // opens anything.
        focusable={Platform.OS === 'web'}
        accessibilityLabel={T.title}
        testID="notification-list"
      />
    </BackdropFrame>
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  entry: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.border,
  },
  // A light wash behind an unread notice, reaching into the list's margins.
  unreadEntry: { marginHorizontal: -20, paddingHorizontal: 20, backgroundColor: Colors.screen },
  // In the margin, beside the title: read first, seen without moving the text.
  dot: {
    position: 'absolute',
    left: 5,
    top: 18,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.primary,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: Fonts.Poppins_Regular, fontSize: 15, color: Colors.text },
  unreadTitle: { fontFamily: Fonts.Poppins_Bold },
  time: { marginLeft: 8, fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted },
  message: {
    marginTop: 4,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.muted,
  },
});
