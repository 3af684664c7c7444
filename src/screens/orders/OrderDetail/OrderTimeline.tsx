/*
 * Draws an order's progress as a vertical list of dots joined by lines. timelineOf decides which
 * steps there are and in what order; shownStep turns each into plain texts plus a reached flag,
 * and the component merely lays those out. The same texts feed both the visible rows and the label
 * a screen reader speaks, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@contract/records';
import { Colors, Fonts } from '@/config';
import { formatDateTime } from '@/core/text/dates';
import { timelineOf, type TimelineStep } from '@/core/orders/orderTimeline';
import { appointmentTime } from '@/core/orders/receipt';
import { TimelineTexts as T } from './timelineTexts';
import { DetailSection } from './DetailSection';

/**
 * Both kinds of step are reduced to this shape, so the drawing code needs no knowledge of
 * appointments. An absent when or where means no row is drawn for it.
 */
interface ShownStep {
  name: string;
  state: string;
  reached: boolean;
  /** When it was reached, or when it is booked for. */
  when?: string;
  /** A fitting's dealer. */
  where?: string;
}

/**
 * An appointment that is not done reads as planned, while an ordinary step that is not done reads
 * as next.
 */
function shownStep(step: TimelineStep): ShownStep {
  if (step.kind === 'appointment') {
    const { dealerName, dealerAddress } = step.appointment;
    // Empty parts are dropped before joining, so a dealer without an address gives just the name,
    // with no trailing comma.
    const where = [dealerName, dealerAddress].filter(Boolean).join(', ');
    return {
      name: T.appointment,
      state: step.state === 'done' ? T.done : T.planned,
      reached: step.state === 'done',
      when: appointmentTime(step.appointment),
      ...(where ? { where } : {}),
    };
  }
  // A step without a time, or whose time formats to an empty text, gets no when at all; the
  // drawing code tests for undefined and would give an empty string a blank row.
  const when = step.at === undefined ? undefined : formatDateTime(step.at);
  return {
    name: T.steps[step.step],
    state: step.state === 'done' ? T.done : T.next,
    reached: step.state === 'done',
    ...(when ? { when } : {}),
  };
}

/**
 * The steps the order has reached with their times, the next one expected, and a fitting's
 * appointment last: a list a screen reader reads step by step, each with its state.
 */
export function OrderTimeline({ order }: { order: OrderRecord }) {
  const steps = timelineOf(order).map(shownStep);
  // Without steps the heading is left out too, rather than standing over an empty list.
  if (steps.length === 0) return null;
  return (
    <DetailSection title={T.heading} testID="order-timeline">
      <View role="list">
        {steps.map((step, index) => (
          <View
            key={`${step.name}:${index}`}
            role="listitem"
            style={styles.step}
            accessible
            accessibilityLabel={[step.name, step.state, step.when, step.where]
              .filter(Boolean)
              .join(', ')}
          >
            <View style={styles.track} importantForAccessibility="no-hide-descendants">
              <View style={[styles.dot, step.reached ? styles.reached : styles.ahead]} />
              {index < steps.length - 1 && <View style={styles.line} />}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.name, !step.reached && styles.aheadText]}>
                {step.name}
                <Text style={styles.state}>{` · ${step.state}`}</Text>
              </Text>
              {step.when !== undefined && <Text style={styles.when}>{step.when}</Text>}
              {step.where !== undefined && <Text style={styles.when}>{step.where}</Text>}
            </View>
          </View>
        ))}
      </View>
    </DetailSection>
  );
}

/**
 * Dot diameter; the track is 12 wider, 26 in all, which leaves 6 on either side of the centred
 * dot.
 */
const DOT = 14;

const styles = StyleSheet.create({
  step: { flexDirection: 'row', minHeight: 48 },
  track: { width: DOT + 12, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 3, borderWidth: 2 },
  reached: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  ahead: { backgroundColor: Colors.white, borderColor: Colors.muted },
  line: { flex: 1, width: 2, marginVertical: 2, backgroundColor: Colors.border },
  texts: { flex: 1, paddingBottom: 10 },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, lineHeight: 20, color: Colors.text },
  aheadText: { color: Colors.muted },
  state: { fontFamily: Fonts.Poppins_Regular },
  when: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, lineHeight: 19, color: Colors.text },
});
