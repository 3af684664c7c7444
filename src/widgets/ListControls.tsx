/*
 * Draws the controls above a list: a match count, a sort picker, a button that opens the filter
 * panel, and a chip for each applied filter. The query belongs to the caller: the controls read it
 * from props and answer a change with a whole new query through `onQuery`, so nothing changes on
 * screen until the caller passes that query back. Edits in the panel travel as partial filters to
 * `setFilter`, which merges them into the query, while chips hand over a query prepared by
 * `appliedFilters`. The only state kept here is whether the panel is open and the raw text of each
 * number field.
 */
import { useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../config';
import { ListTexts as T } from '../config/listTexts';
import {
  SORT_ORDERS,
  appliedFilters,
  type FilterChoices,
  type ListFilter,
  type ListQuery,
  type SortOrder,
} from '../core/catalogue/productFilter';
import { ButtonView, toggleState } from './ButtonView';
import { CarPicker } from './CarPicker';
import { useWide } from './useGrid';

export interface ListControlsProps {
  /**
   * The single source for the picker, the panel and the chips; it is copied on change and not
   * altered in place.
   */
  query: ListQuery;
  onQuery: (query: ListQuery) => void;
  /**
   * What the panel offers for technology, group and category. A value already chosen but absent
   * from here is added by `FilterPanel`.
   */
  choices: FilterChoices;
  /** How many batteries pass the filters; undefined while there is no list yet. */
  count: number | undefined;
}

/**
 * Built once, in the order of `SORT_ORDERS`. As the picker gets its values from here alone,
 * casting its answer back to `SortOrder` holds; an option added by hand would break that.
 */
const SORT_OPTIONS = SORT_ORDERS.map((order) => ({ value: order, label: T.sorts[order] }));

/** A list's count, sort and filters, and the applied filters as chips that remove themselves. */
export function ListControls({ query, onQuery, choices, count }: ListControlsProps) {
  // Closing the panel unmounts it, so the number fields lose their raw text and start again from
  // the filter: "12." comes back as "12".
  const [open, setOpen] = useState(false);
  // Limits the open panel to half the window but not below 200: a height of 800 gives 400, a
  // height of 300 gives 200 rather than 150. Longer content scrolls inside.
  const { height } = useWindowDimensions();
  // A wide window has room for the count beside the tools: the grid keeps its height.
  const wide = useWide();
  // Worked out from the query on each render, so the number on the filter button and the chips
  // below it agree. Each chip carries in `without` the complete query to apply when it is pressed.
  const chips = appliedFilters(query);
  // Merges a partial change into the filter. A key left out of `change` keeps its value, while a
  // key present with undefined takes that filter away.
  const setFilter = (change: Partial<ListFilter>) => {
    const filter: ListFilter = { ...query.filter, ...change };
    // The spread copies undefined values too, so those keys are deleted from the new object: a
    // minimum of 60 changed by `{ capacityMin: undefined }` leaves no `capacityMin` key, not one
    // holding undefined. Going through the keys of `change` is enough, as the others were not
    // touched.
    for (const key of Object.keys(change) as (keyof ListFilter)[]) {
      if (filter[key] === undefined) delete filter[key];
    }
    onQuery({ ...query, filter });
  };
  // The count's text element stays mounted even with no count, so the live region exists before
  // its words change; a count of 0 is still announced. "Clear all" keeps the sort order and resets
  // `technology` to an empty array, not to nothing, because the panel calls `includes` and
  // `filter` on it without a check.
  return (
    <View style={styles.frame} testID="list-controls">
      <View style={[styles.bar, wide && styles.wideBar]}>
        <Text style={styles.count} accessibilityLiveRegion="polite" testID="match-count">
          {count === undefined ? '' : T.count(count)}
        </Text>
        <View style={styles.tools}>
          <CarPicker
            label={T.sortBy}
            options={SORT_OPTIONS}
            selectedValue={query.sort}
            onValueChange={(value) => onQuery({ ...query, sort: value as SortOrder })}
            style={styles.sort}
            testID="sort-picker"
          />
          <ButtonView
            style={[styles.toggle, open && styles.toggleOpen]}
            onPress={() => setOpen((was) => !was)}
            accessibilityLabel={chips.length ? T.filtersCount(chips.length) : T.filters}
            accessibilityState={{ expanded: open }}
            hitSlop={4}
          >
            <Text style={[styles.toggleText, open && styles.toggleTextOpen]}>
              {chips.length ? T.filtersCount(chips.length) : T.filters}
            </Text>
          </ButtonView>
        </View>
      </View>
      {open && (
        // The list stays in sight below, however small the window.
        <ScrollView style={[styles.panelFrame, { maxHeight: Math.max(200, height * 0.5) }]}>
          <FilterPanel filter={query.filter} choices={choices} onChange={setFilter} />
        </ScrollView>
      )}
      {chips.length > 0 && (
        <View style={styles.chips} testID="applied-filters">
          {chips.map((chip) => (
            <ButtonView
              key={chip.key}
              style={styles.chip}
              onPress={() => onQuery(chip.without)}
              accessibilityLabel={T.remove(chip.label)}
              hitSlop={4}
            >
              <Text style={styles.chipText}>{chip.label}</Text>
              <Text style={styles.chipCross} aria-hidden>
                ×
              </Text>
            </ButtonView>
          ))}
          <ButtonView
            style={styles.clear}
            onPress={() => onQuery({ ...query, filter: { technology: [] } })}
            accessibilityLabel={T.clearAll}
            hitSlop={4}
          >
            <Text style={styles.clearText}>{T.clearAll}</Text>
          </ButtonView>
        </View>
      )}
    </View>
  );
}

interface FilterPanelProps {
  filter: ListFilter;
  choices: FilterChoices;
  /**
   * Takes only the keys that changed; the panel relies on the receiver to keep the rest.
   */
  onChange: (change: Partial<ListFilter>) => void;
}

/**
 * Holds no state of its own: each control shows a part of `filter` and reports its own key through
 * `onChange`.
 */
function FilterPanel({ filter, choices, onChange }: FilterPanelProps) {
  // A technology chosen in a shared address stays offered even when this list has none of it.
  const technologies = [
    ...choices.technologies,
    ...filter.technology.filter((t) => !choices.technologies.includes(t)),
  ];
  // Keeps the current choice among the options, so the picker has an entry for its selected value.
  // With A and B offered and C chosen it gives A, B, C; with B chosen, or nothing, it returns the
  // list itself unchanged.
  const withChosen = (list: string[], chosen: string | undefined) =>
    chosen && !list.includes(chosen) ? [...list, chosen] : list;
  const groups = withChosen(choices.groups, filter.group);
  const categories = withChosen(choices.categories, filter.category);
  return (
    <View style={styles.panel} testID="filter-panel">
      <Section title={T.technology}>
        <View style={styles.row} accessibilityRole="toolbar" accessibilityLabel={T.technology}>
          {technologies.map((technology) => {
            // Decides both the look and what a press does. With X and Y chosen, pressing X leaves
            // Y; pressing X again gives Y, X, as a new choice goes to the end. Both ways build a
            // new array, leaving the filter's own untouched.
            const on = filter.technology.includes(technology);
            return (
              <ButtonView
                key={technology}
                style={[styles.option, on && styles.optionOn]}
                onPress={() =>
                  onChange({
                    technology: on
                      ? filter.technology.filter((t) => t !== technology)
                      : [...filter.technology, technology],
                  })
                }
                accessibilityLabel={technology}
                {...toggleState(on)}
                hitSlop={4}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]}>{technology}</Text>
              </ButtonView>
            );
          })}
        </View>
      </Section>
      <Section title={T.capacity}>
        <View style={styles.row}>
          <FigureField
            label={T.fieldLabel(T.capacity, T.min)}
            placeholder={T.min}
            value={filter.capacityMin}
            onValue={(capacityMin) => onChange({ capacityMin })}
          />
          <FigureField
            label={T.fieldLabel(T.capacity, T.max)}
            placeholder={T.max}
            value={filter.capacityMax}
            onValue={(capacityMax) => onChange({ capacityMax })}
          />
        </View>
      </Section>
      <Section title={T.cca}>
        <View style={styles.row}>
          <FigureField
            label={T.cca}
            placeholder={T.atLeast}
            value={filter.ccaMin}
            onValue={(ccaMin) => onChange({ ccaMin })}
          />
        </View>
      </Section>
      <Section title={T.price}>
        <View style={styles.row}>
          <FigureField
            label={T.fieldLabel(T.price, T.min)}
            placeholder={T.min}
            value={filter.priceMin}
            onValue={(priceMin) => onChange({ priceMin })}
            decimals
          />
          <FigureField
            label={T.fieldLabel(T.price, T.max)}
            placeholder={T.max}
            value={filter.priceMax}
            onValue={(priceMax) => onChange({ priceMax })}
            decimals
          />
        </View>
      </Section>
      <View style={styles.pickers}>
        <Section title={T.groupSize} grow>
          <CarPicker
            label={T.groupSize}
            options={[
              { value: '', label: T.anyGroup },
              ...groups.map((g) => ({ value: g, label: g })),
            ]}
            selectedValue={filter.group ?? ''}
            onValueChange={(value) => onChange({ group: String(value) || undefined })}
            testID="group-picker"
          />
        </Section>
        <Section title={T.category} grow>
          <CarPicker
            label={T.category}
            options={[
              { value: '', label: T.anyCategory },
              ...categories.map((c) => ({ value: c, label: c })),
            ]}
            selectedValue={filter.category ?? ''}
            onValueChange={(value) => onChange({ category: String(value) || undefined })}
            testID="category-filter-picker"
          />
        </Section>
      </View>
    </View>
  );
}

/**
 * On the web the visible title is hidden from screen readers, since the controls inside carry its
 * words in their own labels and it would be heard twice.
 */
function Section({
  title,
  grow,
  children,
}: {
  title: string;
  /**
   * Lets sections share a row: each starts from a width of 200, so with the gap of 10 two fit side
   * by side from 410 and wrap below that.
   */
  grow?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.section, grow && styles.grow]}>
      <Text style={styles.sectionTitle} aria-hidden={Platform.OS === 'web' ? true : undefined}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Tested on the whole text at each keystroke, so half-typed figures must pass: every part is
 * optional, and "12." or ",5" is accepted. Up to nine digits, one separator and two decimals add
 * up to the field's `maxLength` of 12. "1.234", a minus sign or a tenth digit is refused.
 */
const FIGURE = /^\d{0,9}([.,]\d{0,2})?$/;

interface FigureFieldProps {
  label: string;
  placeholder: string;
  value: number | undefined;
  onValue: (value: number | undefined) => void;
  /**
   * Without it a point or comma is refused, and the keyboard offered is the one for whole numbers.
   */
  decimals?: boolean;
}

/** A figure typed in: applied as it is typed, an empty field taking its filter away. */
function FigureField({ label, placeholder, value, onValue, decimals }: FigureFieldProps) {
  // The raw text is kept apart from the number because a number cannot hold what is being typed:
  // "12,50" and "12.5" are both 12.5.
  const [text, setText] = useState(value === undefined ? '' : String(value));
  // A chip removed or "Clear all" empties the field too; what is being typed ("12." for 12) stays.
  const [seen, setSeen] = useState(value);
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // Recording the value in `seen` ends this after one pass; without it the condition would stay
  // true and the renders would loop.
  if (seen !== value) {
    setSeen(value);
    // Reads the text the same way as `change` does, so a value that came from this field matches
    // it. After typing "12,50" the value 12.5 returns and the text stays; if the filter is
    // removed, 12.5 differs from undefined and the field is emptied.
    const read = text.trim() === '' ? undefined : Number(text.replace(',', '.'));
    if (read !== value) setText(value === undefined ? '' : String(value));
  }
  const change = (next: string) => {
    // Returning before `setText` leaves the former text in place, so a refused keystroke has no
    // effect on the field or the filter.
    if (!FIGURE.test(next) || (!decimals && /[.,]/.test(next))) return;
    setText(next);
    const figure = next === '' ? undefined : Number(next.replace(',', '.'));
    // A lone "." passes the pattern but reads as NaN, so it stays in the field without being
    // reported; ".5" then reports 0.5.
    if (figure === undefined || Number.isFinite(figure)) onValue(figure);
  };
  return (
    <TextInput
      style={styles.field}
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      placeholderTextColor={Colors.placeholder}
      accessibilityLabel={label}
      keyboardType={decimals ? 'decimal-pad' : 'number-pad'}
      inputMode={decimals ? 'decimal' : 'numeric'}
      maxLength={12}
    />
  );
}

/**
 * In the style arrays above the later entry wins, so the open and chosen variants list only the
 * colours they change. `flexGrow: 0` on `panelFrame` stops the scroll view from stretching, so a
 * short panel takes only the height it needs.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 8,
  },
  bar: { gap: 6 },
  wideBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 13,
    color: Colors.text,
  },
  tools: { flexDirection: 'row', gap: 8, flexShrink: 1, width: '100%', maxWidth: 420 },
  sort: { flex: 1, minWidth: 0, maxWidth: 320 },
  toggle: {
    minHeight: 45,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  toggleOpen: { backgroundColor: Colors.primary },
  toggleText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.primary },
  toggleTextOpen: { color: Colors.white },
  panelFrame: {
    flexGrow: 0,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  panel: { padding: 12, gap: 10 },
  section: { gap: 6 },
  grow: { flexGrow: 1, flexBasis: 200 },
  sectionTitle: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  option: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  optionOn: { backgroundColor: Colors.primary },
  optionText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.primary },
  optionTextOn: { color: Colors.white },
  field: {
    flexGrow: 1,
    flexBasis: 100,
    minWidth: 0,
    height: 45,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.primary,
  },
  chipText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.white },
  chipCross: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  clearText: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 13,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
});
