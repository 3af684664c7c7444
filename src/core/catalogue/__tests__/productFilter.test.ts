/*
 * Checks the product list's query from several sides: applying it to a list, offering choices from
 * that list, reading and writing it as address parameters, and naming its filters as removable
 * chips. The same `ListQuery` shape runs through these, so a new filter field has to be carried by
 * the functions that apply it, read it, write it and label it. The cases share one fixed list and
 * a small builder for partial filters.
 */
import type { ProductRecord } from '@contract/records';
import {
  NO_QUERY,
  appliedFilters,
  applyListQuery,
  filterChoices,
  paramsOf,
  queryFromParams,
  type ListFilter,
  type ListQuery,
} from '../productFilter';

/**
 * An undefined price leaves the key out altogether, as for a product on quotation, instead of
 * storing it as undefined.
 */
const battery = (
  id: number,
  price: number | undefined,
  specs: ProductRecord['specs'],
  category = 'Car Batteries',
): ProductRecord => ({
  product_id: id,
  product_name: `B${id}`,
  ...(price === undefined ? {} : { product_price: price }),
  specs,
  category: { parent_category_name: category },
});

// The service's order is by id; each one lacks or has what a filter looks at.
const LIST: ProductRecord[] = [
  battery(1, 89.99, { technology: 'Flooded', capacity_ah: 45, cca_a: 390, group_size: 'NS60' }),
  battery(2, 219, { technology: 'AGM', capacity_ah: 70, cca_a: 760, group_size: 'H6' }),
  battery(3, 159, { technology: 'EFB', capacity_ah: 65, cca_a: 600, group_size: 'Q85' }),
  battery(4, undefined, { technology: 'Flooded', group_size: 'FLEET' }, 'Truck & Commercial'),
  battery(5, 419.99, { technology: 'Flooded', capacity_ah: 200 }, 'Solar & Inverter'),
  battery(6, 189.99, { technology: 'AGM', capacity_ah: 60, cca_a: 680, group_size: 'H5' }),
  battery(7, 74.99, undefined),
  battery(8, '219' as unknown as number, null),
];

const ids = (list: readonly ProductRecord[]) => list.map((p) => p.product_id);
/**
 * `technology` is a required member, so it starts as an empty list, which filters nothing; the
 * spread comes after it so that a case can override it.
 */
const only = (filter: Partial<ListFilter>): ListQuery => ({
  sort: 'recommended',
  filter: { technology: [], ...filter },
});

describe('applyListQuery', () => {
  it('gives the very list back without a filter or a sort', () => {
    // `toBe` asks for the same array, not an equal copy, so callers can rely on its identity when
    // nothing is applied.
    expect(applyListQuery(LIST, NO_QUERY)).toBe(LIST);
  });

  // A product lacking the figure is dropped, not counted as 0: the ceiling of 50 Ah keeps product
  // 1 but not 4, 7 or 8. In the last case the technologies leave 1, 2, 4, 5 and 6, the cranking
  // floor drops 4 and 5, and the price ceiling drops 2 at 219.
  it.each<[string, Partial<ListFilter>, number[]]>([
    ['one technology', { technology: ['AGM'] }, [2, 6]],
    ['either of two technologies', { technology: ['AGM', 'EFB'] }, [2, 3, 6]],
    ['a capacity range, ends included', { capacityMin: 60, capacityMax: 70 }, [2, 3, 6]],
    ['a capacity floor alone', { capacityMin: 100 }, [5]],
    ['a capacity ceiling alone', { capacityMax: 50 }, [1]],
    ['minimum cold cranking', { ccaMin: 680 }, [2, 6]],
    ['a group size, in any case', { group: 'h6' }, [2]],
    ['a price range', { priceMin: 100, priceMax: 219 }, [2, 3, 6, 8]],
    ['a category', { category: 'Solar & Inverter' }, [5]],
    ['filters together', { technology: ['AGM', 'Flooded'], ccaMin: 300, priceMax: 200 }, [1, 6]],
  ])('filters by %s, leaving out products without that figure', (_, filter, expected) => {
    expect(ids(applyListQuery(LIST, only(filter)))).toEqual(expected);
  });

  // Products 2 and 8 both cost 219, one as a number and one as text, and 2 stays ahead of 8 in
  // both price directions. Descending is therefore not the ascending list reversed, and product 4,
  // without a price, ends both.
  it.each<[ListQuery['sort'], number[]]>([
    ['price-asc', [7, 1, 3, 6, 2, 8, 5, 4]],
    ['price-desc', [5, 2, 8, 6, 3, 1, 7, 4]],
    ['capacity-desc', [5, 2, 3, 6, 1, 4, 7, 8]],
    ['cca-desc', [2, 6, 3, 1, 4, 5, 7, 8]],
  ])(
    'sorts by %s: equal figures keep the service order, missing ones go last',
    (sort, expected) => {
      expect(ids(applyListQuery(LIST, { sort, filter: { technology: [] } }))).toEqual(expected);
    },
  );

  it('sorts what the filters kept', () => {
    const query: ListQuery = { sort: 'price-desc', filter: { technology: ['AGM', 'EFB'] } };
    // The prices kept are 219, 189.99 and 159.
    expect(ids(applyListQuery(LIST, query))).toEqual([2, 6, 3]);
  });

  it('offers the technologies, groups and categories the list holds', () => {
    // Repeated values are merged and the names sorted. Products 7 and 8 have no specs and add just
    // their category.
    expect(filterChoices(LIST)).toEqual({
      technologies: ['AGM', 'EFB', 'Flooded'],
      groups: ['FLEET', 'H5', 'H6', 'NS60', 'Q85'],
      categories: ['Car Batteries', 'Solar & Inverter', 'Truck & Commercial'],
    });
  });
});

describe('the address of a query', () => {
  // Technologies take their known spelling, so "agm" becomes "AGM" and "Plasma" is dropped. A
  // minimum of 80 with a maximum of 40 is swapped to 40–80, and "1e3" is refused although
  // JavaScript would read it as 1000.
  it.each<[string, Record<string, string>, ListQuery]>([
    ['nothing', {}, NO_QUERY],
    [
      'a sort and technologies in any case',
      { sort: 'price-asc', technology: 'agm,EFB,Plasma' },
      { sort: 'price-asc', filter: { technology: ['AGM', 'EFB'] } },
    ],
    [
      'ranges, one given the wrong way round',
      { ah_min: '80', ah_max: '40', price_max: '150.5', cca_min: '600' },
      {
        sort: 'recommended',
        filter: { technology: [], capacityMin: 40, capacityMax: 80, priceMax: 150.5, ccaMin: 600 },
      },
    ],
    [
      'figures that are no figures, an unknown sort',
      { sort: 'cheapest', ah_min: '-5', cca_min: '1e3', price_min: 'abc' },
      NO_QUERY,
    ],
    [
      'a group and a category',
      { group: 'H6', category: 'Car Batteries' },
      { sort: 'recommended', filter: { technology: [], group: 'H6', category: 'Car Batteries' } },
    ],
  ])('reads %s', (_, params, expected) => {
    expect(queryFromParams(params)).toEqual(expected);
  });

  it('writes what it reads, every unset name as undefined so it leaves the address', () => {
    const query = queryFromParams({ sort: 'cca-desc', technology: 'AGM,Gel', ah_min: '50' });
    const params = paramsOf(query);
    expect(params).toEqual({
      sort: 'cca-desc',
      technology: 'AGM,Gel',
      ah_min: '50',
      ah_max: undefined,
      cca_min: undefined,
      group: undefined,
      price_min: undefined,
      price_max: undefined,
      category: undefined,
    });
    // Reading the written parameters back must give the same query, so undefined values have to
    // count as unset. The cast is there because the reader's type expects text.
    expect(queryFromParams(params as Record<string, string>)).toEqual(query);
  });
});

describe('appliedFilters', () => {
  it('names each applied filter, each chip taking only its own filter away', () => {
    const query: ListQuery = {
      sort: 'price-asc',
      filter: { technology: ['AGM', 'EFB'], capacityMin: 40, ccaMin: 500, group: 'H6' },
    };
    // Two technologies give two chips, and the sort gives none, since it is not a filter.
    const chips = appliedFilters(query);
    expect(chips.map((chip) => chip.label)).toEqual([
      'AGM',
      'EFB',
      'At least 40 Ah',
      'At least 500 A cold cranking',
      'Group H6',
    ]);
    // The sort and the other technology survive; removing "AGM" must not clear the whole list.
    expect(chips[0]!.without).toEqual({
      sort: 'price-asc',
      filter: { technology: ['EFB'], capacityMin: 40, ccaMin: 500, group: 'H6' },
    });
    // The third chip is the capacity floor, so `capacityMin` is what disappears.
    expect(chips[2]!.without.filter).toEqual({
      technology: ['AGM', 'EFB'],
      ccaMin: 500,
      group: 'H6',
    });
  });

  it('names a range by both ends, or the one given', () => {
    const labels = (filter: Partial<ListFilter>) =>
      appliedFilters(only(filter)).map((c) => c.label);
    // Both ends share one chip instead of making two.
    expect(labels({ capacityMin: 40, capacityMax: 80 })).toEqual(['40–80 Ah']);
    expect(labels({ capacityMax: 80 })).toEqual(['Up to 80 Ah']);
    expect(labels({ priceMin: 100, priceMax: 250 })).toEqual(['$100.00–$250.00']);
  });
});
