/*
 * Offers to register the batteries of an order in the maintenance tracker. The order's lines are
 * compared with the tracker's list, and what remains is listed with a link each. Pressing a link
 * opens a small form in that line's place, where a type is picked and saved; success closes the
 * form again. One open product and one type are shared by all the lines, so a single form is open
 * at a time.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderLine, OrderRecord } from '@contract/records';
import { Colors, Fonts } from '@/config';
import { BATTERY_TYPES, TrackerTexts } from '@/config/trackerTexts';
import { AppUtils } from '@/core/AppUtils';
import { formatDayMonthYear } from '@/core/text/dates';
import { deliveryDay } from '@/core/orders/orderTimeline';
import { useAddBattery, useBatteries } from '@/core/resources/aftersales';
import { useCurrentUser } from '@/core/user';
import { LoadingSpinner } from '@/widgets';
import { CarPicker } from '@/widgets/CarPicker';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { TimelineTexts as T } from './timelineTexts';
import { DetailSection } from './DetailSection';

/**
 * Ids are compared as strings, so 7 and "7" count as the same product; a line without an id gives
 * an empty string.
 */
const productOf = (line: OrderLine) => (line.product_id == null ? '' : String(line.product_id));

/** The order's lines whose battery the tracker does not hold yet, each product once. */
function untracked(lines: OrderLine[], tracked: Set<string>): OrderLine[] {
  const seen = new Set(tracked);
  return lines.filter((line) => {
    const product = productOf(line);
    // A line without a product id could not be registered, so it is dropped along with the
    // repeats.
    if (product === '' || seen.has(product)) return false;
    seen.add(product);
    return true;
  });
}

/**
 * A delivered order's batteries that are not in the maintenance tracker yet, each with "Track
 * maintenance": the tracker's own request, bought on the delivery day. The tracker asks for
 * the battery's type, so the line asks for it too before it saves.
 */
export function TrackMaintenance({ order }: { order: OrderRecord }) {
  const userId = useCurrentUser().id;
  const batteries = useBatteries();
  // The line being registered, and the type chosen for it.
  const [open, setOpen] = useState<string | null>(null);
  // 0 means that no type has been chosen; the check in save refuses it.
  const [type, setType] = useState(0);
  const added = useCallback(() => {
    setOpen(null);
    setType(0);
    AppUtils.showToast(TrackerTexts.added);
  }, []);
  const { sending, add } = useAddBattery(added);

  const day = deliveryDay(order);
  // Until the tracker's list is known, any line might already be in it.
  const known = batteries.data !== undefined || (batteries.settled && !batteries.failed);
  // All hooks stand above this return and must stay there, since React needs them called in the
  // same order on each render. Without a delivery day there would be no purchase date to send.
  if (!known || day === undefined) return null;
  // A tracked battery without a product id becomes an empty string here, which matches no line
  // because untracked drops those anyway.
  const lines = untracked(
    order.line_items ?? [],
    new Set(batteries.items.map((battery) => String(battery.product_id ?? ''))),
  );
  if (lines.length === 0) return null;

  const save = (product: string) =>
    void add({
      // Returns the message to show while no type is picked, and undefined once the form may be
      // sent.
      check: () => (type === 0 ? TrackerTexts.pleaseSelectType : undefined),
      body: () => ({
        userID: userId,
        product_id: product,
        battery_type: type,
        purchase_date: day,
        Qtype: 1,
      }),
    });

  return (
    <DetailSection title={T.trackHeading} testID="track-maintenance">
      <Text style={styles.text}>{T.trackWhy}</Text>
      {lines.map((line) => {
        // Serves as the React key as well: untracked has already removed empty and repeated ids,
        // so it is unique in the list.
        const product = productOf(line);
        const name = line.name ?? '';
        return (
          <View key={product} style={styles.line}>
            <Text style={styles.name}>{name}</Text>
            {open === product ? (
              <View style={styles.form}>
                <CarPicker
                  label={TrackerTexts.typeLabel}
                  testID="type-picker"
                  options={BATTERY_TYPES}
                  selectedValue={type}
                  onValueChange={(value) => setType(Number(value))}
                />
                <Text style={styles.text}>{T.purchaseDate(formatDayMonthYear(day))}</Text>
                <FilledButton
                  title={T.save}
                  label={T.saveLabel(name)}
                  onPress={() => save(product)}
                  wide
                />
              </View>
            ) : (
              <TextLink
                title={T.trackMaintenance}
                label={T.trackLabel(name)}
                role="button"
                onPress={() => {
                  // Opening one line closes the other, and the type goes back to 0 so that a
                  // choice made for one battery is not saved for the next.
                  setOpen(product);
                  setType(0);
                }}
              />
            )}
          </View>
        );
      })}
      {sending && <LoadingSpinner tone="dark" size="small" />}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, lineHeight: 20, color: Colors.text },
  line: { marginTop: 10 },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, lineHeight: 20, color: Colors.text },
  form: { gap: 8, marginTop: 6 },
});
