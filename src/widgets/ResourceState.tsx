import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { FailureTexts } from '../config/failureTexts';
import { OfflineTexts, type ResourceView } from '../core/query';
import { ButtonView } from './ButtonView';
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

type Saved = Pick<ResourceView<unknown>, 'offline' | 'data'> &
  Partial<Pick<ResourceView<unknown>, 'stale' | 'reload'>>;

/**
 * The quiet line over what was saved: while the device is offline, or when the newest load
 * failed (a server failure, a page that is not the service's, a dropped connection), then with
 * "Try again".
 */
export function OfflineBanner({ of }: { of: Saved }) {
  if (of.data === undefined) return null;
  const retry = !of.offline && of.stale ? of.reload : undefined;
  if (!of.offline && !retry) return null;
  return (
    <View style={styles.banner} accessibilityRole="summary" accessibilityLiveRegion="polite">
      <Text style={styles.text}>
        {retry ? OfflineTexts.couldNotRefresh : OfflineTexts.showingSaved}
      </Text>
      {retry && (
        <ButtonView style={styles.retry} onPress={retry} accessibilityLabel={FailureTexts.tryAgain}>
          <Text style={styles.retryText}>{FailureTexts.tryAgain}</Text>
        </ButtonView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 12,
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
  // A 44 px target that takes the line's own padding, so the line grows no taller than it.
  retry: { minHeight: 44, marginVertical: -6, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 13,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
});
