/*
 * Leads the customer through a fitting step by step: a city brings up its dealers, a dealer brings
 * up days and times. The choice itself lives in the cart flow; each press sends only the changed
 * part to pick, and the new choice then drives the requests for dealers and slots. One slots
 * answer supplies both the days and the times. Because that answer can lag behind the choice, the
 * times are drawn only when the two match, and a kept time that is gone is let go by an effect.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DealerRecord } from '@contract/records';
import { Colors, Fonts } from '@/config';
import { FittingTexts as T } from '@/config/fittingTexts';
import { dayChoices, dayName, slotDate, slotText } from '@/core/fitting/appointment';
import { useCities, useDealers } from '@/core/resources/aftersales';
import { useFittingSlots } from '@/core/resources/fitting';
import { CarPicker } from '@/widgets/CarPicker';
import { ResourceState } from '@/widgets/ResourceState';
import { ChoiceButton } from './ChoiceButton';
import { keptSlotGone, sameSlot } from './fittingRules';
import { useCartFlow } from './useCartFlow';

/**
 * The picker's value for "no city yet". The choice itself holds null for that, so it is translated
 * on the way in and on the way out.
 */
const NO_CITY = '';

/**
 * Ids are compared as text with the choice. Only null and undefined count as missing, so an id of
 * 0 becomes "0".
 */
const idOf = (dealer: DealerRecord) => (dealer.id == null ? undefined : String(dealer.id));

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.label} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The fitting's where and when: a city, one of its dealers, a day and a free time. */
export function FittingPicker() {
  // Two sides of one matter: letGo is called when the kept time is gone, and lost decides whether
  // the warning above the times is shown.
  const { fitting: choice, slotLost: lost, pick, slotGone: letGo } = useCartFlow();
  const cities = useCities();
  // Hooks must run on every render, so this is called even before a city is chosen; the dealers
  // are drawn only once there is one.
  const dealers = useDealers(choice.cityId ?? NO_CITY);
  // While no day is chosen the date is null, and the answer brings a day of its own, which
  // shownDate then marks.
  const slots = useFittingSlots(choice.dealerId, choice.date);
  const answer = slots.data;
  // The day shown: the one chosen, else the first the service found a free time on.
  const shownDate = choice.date ?? answer?.date ?? null;
  // Depends on the answer itself, because the fallback array is a new one on each render.
  const days = useMemo(() => dayChoices(answer?.days ?? []), [answer]);

  // A city with id 3 becomes the value "3"; one without an id could not be chosen and is left out.
  // The first entry stays in the list, so the customer can go back to no city.
  const cityOptions = useMemo(
    () => [
      { value: NO_CITY, label: T.chooseCity },
      ...cities.items.flatMap((c) =>
        c.id == null ? [] : [{ value: String(c.id), label: c.city ?? '' }],
      ),
    ],
    [cities.items],
  );

  // A time kept from an earlier visit that someone has taken since is let go, and said so.
  const stillLoading = slots.loading || !slots.settled;
  // Waits until the slots are loaded and settled: an earlier answer may still be in view and must
  // not decide about the kept time. The call sits in an effect because it reports to the cart
  // flow, which should not happen in the middle of drawing.
  useEffect(() => {
    if (stillLoading || !keptSlotGone(choice, answer)) return;
    letGo();
  }, [stillLoading, choice, answer, letGo]);

  // Shown only for the answer of the dealer and day chosen, never the last one's kept in view.
  const current =
    answer !== undefined &&
    String(answer.dealer_id) === choice.dealerId &&
    (choice.date === null || answer.date === choice.date);

  // If dealer 5 is chosen while the answer is still dealer 3's, current is false, and the state of
  // the request is drawn in place of the times. With no day chosen, the answer's own day is
  // accepted.
  return (
    <View style={styles.picker} testID="fitting-picker">
      <Heading>{T.city}</Heading>
      <CarPicker
        label={T.city}
        options={cityOptions}
        selectedValue={choice.cityId ?? NO_CITY}
        onValueChange={(value) => pick({ cityId: value === NO_CITY ? null : String(value) })}
        testID="fitting-city"
      />

      {choice.cityId !== null && (
        <>
          <Heading>{T.dealer}</Heading>
          <View accessibilityRole="radiogroup" accessibilityLabel={T.dealer} style={styles.list}>
            {dealers.items.map((dealer) => {
              const id = idOf(dealer);
              // Without an id there is nothing to store as the choice, so such a dealer gets no
              // button.
              if (id === undefined) return null;
              // The fallbacks keep the word "undefined" or "null" out of the spoken label.
              const name = dealer.name ?? '';
              const address = dealer.address ?? '';
              return (
                <ChoiceButton
                  key={id}
                  label={`${name}, ${address}`}
                  checked={choice.dealerId === id}
                  onPress={() => pick({ dealerId: id })}
                >
                  <Text style={styles.name}>{name}</Text>
                  <Text style={styles.detail}>{address}</Text>
                </ChoiceButton>
              );
            })}
          </View>
          {dealers.items.length === 0 && (
            <ResourceState of={dealers} empty={<Text style={styles.note}>{T.noDealers}</Text>} />
          )}
        </>
      )}

      {choice.dealerId !== null && (
        <>
          <Heading>{T.day}</Heading>
          {days.length > 0 && (
            <View accessibilityRole="radiogroup" accessibilityLabel={T.day} style={styles.grid}>
              {days.map((day) => (
                <ChoiceButton
                  key={day.date}
                  label={day.spoken}
                  checked={shownDate === day.date}
                  disabled={!day.open}
                  onPress={() => pick({ date: day.date })}
                  style={styles.day}
                >
                  <Text style={[styles.dayLabel, !day.open && styles.off]}>{day.label}</Text>
                  <Text style={[styles.detail, !day.open && styles.off]}>{day.note}</Text>
                </ChoiceButton>
              ))}
            </View>
          )}

          <Heading>{T.time}</Heading>
          {lost && (
            <Text style={styles.warning} accessibilityLiveRegion="polite">
              {T.chosenTimeGone}
            </Text>
          )}
          {current && answer.slots.length > 0 && (
            <View accessibilityRole="radiogroup" accessibilityLabel={T.time} style={styles.grid}>
              {answer.slots.map((slot) => {
                // Compared through sameSlot and not by reference, since a newly loaded answer
                // holds new objects for the same times.
                const checked = choice.slot !== null && sameSlot(choice.slot, slot);
                // Pressing a time stores its day along with it, so a day that was only the
                // answer's suggestion becomes the chosen one.
                const text = slotText(slot);
                return (
                  <ChoiceButton
                    key={slot.start}
                    label={`${text}, ${dayName(slotDate(slot))}`}
                    checked={checked}
                    onPress={() => pick({ slot, date: slotDate(slot) })}
                    style={styles.time}
                  >
                    <Text style={styles.timeText}>{text}</Text>
                  </ChoiceButton>
                );
              })}
            </View>
          )}
          {current && answer.slots.length === 0 && <Text style={styles.note}>{T.noTimes}</Text>}
          {/* The spinner, "You are offline" or the failure with "Try again". */}
          {!current && <ResourceState of={slots} />}
        </>
      )}
    </View>
  );
}

/**
 * Days have a fixed width, while times grow to fill their row. In a row 360 wide with gaps of 8,
 * three days of 88 fit, and two times of at least 132, each stretched to (360 - 8) / 2 = 176.
 */
const styles = StyleSheet.create({
  picker: { marginBottom: 12 },
  label: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 15,
    color: Colors.text,
    marginTop: 14,
    marginBottom: 8,
    marginHorizontal: 4,
  },
  list: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  name: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.text },
  detail: { fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted },
  day: { width: 88, alignItems: 'center', paddingHorizontal: 4 },
  dayLabel: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.text },
  off: { color: Colors.muted },
  time: { minWidth: 132, flexGrow: 1, alignItems: 'center', paddingHorizontal: 8 },
  timeText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.text },
  note: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.muted,
    marginHorizontal: 4,
    marginBottom: 4,
  },
  warning: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    color: Colors.error,
    marginHorizontal: 4,
    marginBottom: 8,
  },
});
