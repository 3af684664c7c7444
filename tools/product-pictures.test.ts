// The product pictures against the specifications the product detail shows: each product's
// picture is its own, and its label says that product's figures and no other's.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { PRODUCTS, specText } from '../service/db/catalogueData';
import { PRODUCT_PICTURES_DIR } from '../service/pictures';
import { dataOf, serviceForTests } from '../service/test/helpers';
import { products } from './assets/products';
import { ROOT } from './build-web';

/** The figures as the product detail lists them ("Voltage: 51.2 V", "Capacity: 10 kWh", ...). */
function specified(spec: string) {
  // The `m` flag lets the pattern match one whole line within the specification. A missing line
  // gives undefined: voltage and capacity must be there, while cranking amps are optional.
  const line = (name: string) => new RegExp(`^${name}: (.+)$`, 'm').exec(spec)?.[1];
  return {
    volts: line('Voltage')!.replace(/\s*V$/, ''),
    capacity: line('Capacity')!,
    amps: line('Cold Cranking Amps')?.replace(/\s*A$/, ''),
  };
}

const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!);

describe('the product pictures', () => {
  it('are one per seeded product, each file drawn', () => {
    assert.equal(products.length, PRODUCTS.length);
    // A set of paths as large as the catalogue means that no two products share a picture.
    assert.equal(new Set(products.map((p) => p.path)).size, PRODUCTS.length);
    for (const p of products) assert.ok(fs.existsSync(path.join(ROOT, `${p.path}.png`)), p.path);
  });

  it("say the product's own voltage, capacity and cranking amps, and no other figure", () => {
    const wrong: string[] = [];
    // Products and drawings are paired by position, so both lists must keep the same order.
    PRODUCTS.forEach((product, i) => {
      const { volts, capacity, amps } = specified(specText(product));
      const texts = textsOf(products[i]!.svg);
      const figures = texts.filter((t) => /\d/.test(t));
      // With "51.2 V" and "10 kWh" the label must read "51.2V 10kWh". A capacity that does not
      // start with a digit is left out, leaving the voltage alone, and cranking amps come as a
      // text of their own after it.
      const expected = [
        /^\d/.test(capacity) ? `${volts}V ${capacity.replace(/\s+/g, '')}` : `${volts}V`,
        ...(amps === undefined ? [] : [`${amps}A`]),
      ];
      // Any further text with a digit in it, or the same figures in another order, counts as
      // wrong. Mismatches are collected so that one run names them all.
      if (JSON.stringify(figures) !== JSON.stringify(expected)) {
        wrong.push(`${product.name}: ${JSON.stringify(figures)}, not ${JSON.stringify(expected)}`);
      }
    });
    assert.deepEqual(wrong, []);
  });
});

describe('the stand-in catalogue', () => {
  const service = serviceForTests();

  it('gives each seeded product the picture drawn for it', async () => {
    const list = dataOf(await service.api('productlist.php')) as {
      product_name: string;
      product_image: string;
    }[];
    for (const [i, product] of PRODUCTS.entries()) {
      // Looked up by name, so the order in which the service lists its products does not matter
      // here.
      const entry = list.find((p) => p.product_name === product.name);
      assert.ok(entry, product.name);
      const file = path.basename(entry.product_image);
      assert.equal(
        path.join(PRODUCT_PICTURES_DIR, file),
        path.join(ROOT, `${products[i]!.path}.png`),
      );
    }
    // The paths above only show that the names agree; fetching one picture shows that the service
    // really delivers it as a PNG.
    const res = await fetch(list[0]!.product_image);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});
