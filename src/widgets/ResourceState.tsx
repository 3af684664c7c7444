import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { OfflineTexts, type ResourceView } from '../core/query';
import { ListSpinner } from './ListStates';
import { LoadFailed } from './LoadFailed';

type Shown = Pick<ResourceView<unknown>, 'loading' | 'offline' | 'settled' | 'failed' | 'reload'>;

export interface ResourceStateProps {
  of: Shown;
  /** What an answer with nothing in it shows. */
  empty?: ReactNode;
  /** The list's own spinner while it loads; off where the screen has a cover. */
  spinner?: boolean;
}

/**
 * What a list shows in place of its items: its spinner, "You are offline" or the failure with
 * "Try again", or its empty state once the service has said there is nothing.
 */
export function ResourceState({ of, empty = null, spinner = true }: ResourceStateProps) {
  if (of.loading) return spinner ? <ListSpinner /> : null;
  if (of.offline && !of.settled) {
    return <LoadFailed message={OfflineTexts.offline} onRetry={of.reload} />;
  }
  if (of.failed) return <LoadFailed onRetry={of.reload} />;
  return of.settled ? <>{empty}</> : null;
}

/** The quiet line over what was saved, shown while the device is offline. */
export function OfflineBanner({ of }: { of: Pick<ResourceView<unknown>, 'offline' | 'data'> }) {
  if (!of.offline || of.data === undefined) return null;
  return (
    <View style={styles.banner} accessibilityRole="summary" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OfflineTexts.showingSaved}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.field,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.text,
    textAlign: 'center',
  },
});
