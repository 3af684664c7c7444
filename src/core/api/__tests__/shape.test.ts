import { readProduct, readProducts, readUser } from '../shape';

const sound = {
  product_id: 7,
  product_name: 'ZX 100',
  product_price: '15000',
  product_image: 'https://pictures.test/7.png',
  category: { parent_category_name: 'Car' },
  sub_category: null,
  warranty: '12 months',
};

describe('reading records', () => {
  it('keeps sound specifications, and a product without any', () => {
    const specs = { voltage_v: 12, capacity_ah: 70, group_size: 'H6', technology: 'AGM' };
    const given = { ...sound, specs };
    expect(readProduct(given)).toBe(given);
    expect(readProduct({ ...sound, specs: null })).toEqual({ ...sound, specs: null });
    expect(readProduct(sound)).toBe(sound);
  });

  it('keeps a sound record as it came: a catalogue of thousands is not copied', () => {
    const list = [sound, { ...sound, product_id: 8 }];
    const read = readProducts(list)!;
    expect(read).toEqual(list);
    read.forEach((product, i) => expect(product).toBe(list[i]));
    expect(readUser({ id: 3, name: 'Ann', details: { phone: null } })).toEqual({
      id: 3,
      name: 'Ann',
      details: { phone: null },
    });
  });

  it.each([
    ['a member of the wrong kind', { product_name: ['ZX'] }, { product_name: undefined }],
    ['a number that is no number', { product_price: Number.NaN }, { product_price: undefined }],
    ['a number given for a text', { product_name: 100 }, { product_name: '100' }],
    [
      'a nested member of the wrong kind',
      { category: { parent_category_name: {} } },
      { category: {} },
    ],
    [
      'specifications of the wrong kinds',
      {
        specs: {
          voltage_v: '12',
          capacity_ah: -5,
          cca_a: 'many',
          group_size: '  ',
          technology: 'agm',
          weight_kg: 14.2,
        },
      },
      { specs: { voltage_v: 12, weight_kg: 14.2 } },
    ],
    ['specifications that are no record', { specs: ['AGM'] }, { specs: undefined }],
  ])('copies a record with %s, leaving what came untouched', (_, change, expected) => {
    const given = { ...sound, ...change };
    const before = { ...given, category: { ...given.category } };
    const read = readProduct(given)!;
    expect(read).not.toBe(given);
    const wanted: Record<string, unknown> = { ...sound, ...expected };
    for (const [key, value] of Object.entries(wanted)) if (value === undefined) delete wanted[key];
    expect(read).toStrictEqual(wanted);
    expect(given).toEqual(before);
  });
});
