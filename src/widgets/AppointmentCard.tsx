/*
 * Draws the card of an order's fitting appointment and lets the customer put it in a calendar. The
 * order's raw appointment is read once, and the heading, the time and the calendar file all rest
 * on that reading; without one nothing is drawn. The order's status then decides between the
 * calendar button and the note for a cancelled order. Pressing the button builds the file's text
 * and passes it to the platform's share step, and a toast tells of a failure. The card keeps no
 * state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@contract/records';
import { Colors, Fonts } from '../config';
import { FittingTexts as T } from '../config/fittingTexts';
import { readAppointment } from '../core/api/fitting';
import { appointmentWhen, calendarFile, calendarFileName } from '../core/fitting/appointment';
import { AppUtils } from '../core/AppUtils';
import { calendarShare } from '../platform/calendarShare';
import { ButtonView } from './ButtonView';

export interface AppointmentCardProps {
  /** The order; a delivery, or a record without a readable appointment, shows nothing. */
  order: OrderRecord;
}

/**
 * Where and when the battery is fitted: the dealer, its address, the day and the hour, and
 * "Add to calendar" (a calendar file: a download on web, the share sheet on phones). A
 * cancelled order says its time is no longer kept and offers no calendar.
 */
export function AppointmentCard({ order }: AppointmentCardProps) {
  const appointment = readAppointment(order.appointment);
  if (!appointment) return null;
  const cancelled = order.status === 'cancelled';
  // A record without a number still gets its card; the calendar file and its name are then made
  // with an empty number.
  const orderNo = order.Order_id ?? '';
  const when = appointmentWhen(appointment);

  // The file is built on each press, so its "now" is the time of the press and not of the drawing.
  // When no text can be made, the && stops there and nothing is shared: shared is false, just as
  // when the share step answers false, and both end in the same toast.
  const addToCalendar = async () => {
    const text = calendarFile({ appointment, orderNo, now: new Date() });
    const shared =
      text !== undefined &&
      (await calendarShare.shareCalendarFile({
        name: calendarFileName(orderNo),
        text,
        title: T.addToCalendar,
      }));
    if (!shared) AppUtils.showToast(T.calendarFailed);
  };

  return (
    <View style={styles.card} testID="appointment-card">
      <Text style={styles.heading} accessibilityRole="header">
        {T.appointmentHeading}
      </Text>
      <Text style={styles.name}>{appointment.dealer_name}</Text>
      {appointment.dealer_address !== '' && (
        <Text style={styles.text}>{appointment.dealer_address}</Text>
      )}
      <Text style={[styles.text, styles.when, cancelled && styles.struck]}>{when}</Text>
      {cancelled ? (
        <Text style={styles.text}>{T.cancelledNote}</Text>
      ) : (
        <ButtonView
          style={styles.button}
          onPress={() => void addToCalendar()}
          accessibilityLabel={T.addToCalendar}
          accessibilityHint={T.addToCalendarHint}
        >
          <Text style={styles.buttonText}>{T.addToCalendar}</Text>
        </ButtonView>
      )}
    </View>
  );
}

/**
 * In the time's style list the later entries win: "when" replaces the font of "text" and keeps its
 * size, and "struck" only adds the line through it.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    marginBottom: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    gap: 2,
  },
  heading: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
    marginBottom: 4,
  },
  name: { fontFamily: Fonts.Poppins_Medium, fontSize: 15, lineHeight: 22, color: Colors.text },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 21, color: Colors.text },
  when: { fontFamily: Fonts.Poppins_SemiBold, marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  buttonText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
});
