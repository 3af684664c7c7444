/*
 * Checks the public reading endpoints over HTTP against a running service: car filters, products,
 * search, categories, texts, notices, cities and dealers. Requests go through the shared service
 * object, and dataOf or messagesOf takes the useful part out of the answer. Many tests compare one
 * endpoint with another, taking ids from a first answer to build the next request, so they follow
 * the data instead of repeating it. Other expectations name fixed products, ids and counts, which
 * the starting data has to keep.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API, LEGACY, dataOf, messagesOf, rawRequest, serviceForTests } from './helpers';

/**
 * One service answers all the tests in this file. They only read the catalogue, so list lengths
 * taken in separate requests can be compared, and a test that needs a token signs in for itself.
 */
const service = serviceForTests();

describe('filters.php', () => {
  it('puts the three car lists beside code, sub-brands grouped by brand id', async () => {
    const res = await service.api('filters.php');
    const r = res.body.response;
    assert.equal(r.code, 200);
    // A successful answer leaves the error member out altogether.
    assert.equal(res.body.error, undefined);
    assert.ok(r.dataBrands.length >= 5);
    // Keys are sorted first, so the check fixes which members exist but not their order. An extra
    // member fails it too.
    assert.deepEqual(Object.keys(r.dataBrands[0]).sort(), ['brand', 'id']);
    assert.deepEqual(Object.keys(r.dataModels[0]).sort(), ['id', 'model']);
    const toyota = r.dataBrands.find((b: any) => b.brand === 'Toyota');
    // JSON object keys are text, so the sub-brands of brand id 7 sit under "7". The next check
    // confirms that the entry points back to the same brand.
    const corolla = r.dataSubBrands[String(toyota.id)].find((s: any) => s.name === 'Corolla');
    assert.equal(corolla.brand_id, toyota.id);
    // A brand without sub-brands has no key at all, not an empty list, which is why this tests
    // with "in" and not by length.
    const withoutLines = r.dataBrands.filter((b: any) => !(String(b.id) in r.dataSubBrands));
    assert.equal(withoutLines.length, 1, 'one brand has no sub-brands');
  });
});

describe('productlist.php', () => {
  it('lists the whole catalogue with the members the screens read', async () => {
    const list = dataOf(await service.api('productlist.php'));
    assert.ok(list.length >= 40);
    const p = list.find((x: any) => x.product_name === 'Zorvik Gold NS60');
    // Strict equality also fixes the type: a price sent as the text "89.99" would fail.
    assert.equal(p.product_price, 89.99);
    assert.match(
      p.product_image,
      new RegExp(`^${service.url}/static/products/battery-\\d\\d\\.png$`),
    );
    assert.equal(typeof p.short_description, 'string');
    assert.match(p.product_spec, /Capacity: 45 Ah/);
    assert.equal(p.category.parent_category_name, 'Car Batteries');
    assert.equal(p.sub_category.category_name, 'Maintenance Free');
    assert.ok(
      list.some((x: any) => x.product_price === 15000),
      'a price that needs grouping',
    );
    // A product sold on quotation omits product_price. A null or 0 would still count as present
    // here and make the count wrong.
    const quoted = list.filter((x: any) => !('product_price' in x));
    assert.equal(quoted.length, 1, 'exactly one product is sold on quotation');
  });

  it('sends specs beside product_spec with every product, saying the same figures', async () => {
    const list = dataOf(await service.api('productlist.php'));
    const { token } = await service.signIn();
    // Each entry is brought to a plain list of products: the single product is wrapped in an
    // array, while search and favourites keep theirs one level deeper in data. The loop refuses
    // empty lists, so the signed-in customer must already have a favourite.
    const answers = [
      list,
      [dataOf(await service.api('productlist.php?id=13'))],
      dataOf(await service.api('productlist.php?brand=1&subbrand=1&model=0')),
      dataOf(await service.api('search?query=')).data,
      dataOf(await service.api('favourites', { token })).data,
      dataOf(await service.api('related-products?id=13')),
    ];
    // Reads one figure out of the multi-line product_spec. The m flag lets ^ and $ match at each
    // line, so "Capacity: 45 Ah" gives "45 Ah" for the label Capacity, and a label with no line
    // gives undefined.
    const line = (p: any, label: string) =>
      new RegExp(`^${label}: (.+)$`, 'm').exec(p.product_spec)?.[1];
    for (const answer of answers) {
      assert.ok(answer.length > 0);
      for (const p of answer) {
        const s = p.specs;
        assert.equal(typeof s, 'object', `${p.product_name} has specs`);
        assert.equal(`${s.voltage_v} V`, line(p, 'Voltage'));
        assert.equal(s.group_size, line(p, 'Group size'));
        assert.equal(`${s.warranty_months} months`, line(p, 'Warranty'));
        const cca = line(p, 'Cold Cranking Amps');
        // An optional figure must be missing from both forms or equal in both; a spec line without
        // its member, or the reverse, fails. Weight follows the same rule.
        assert.equal(s.cca_a === undefined ? undefined : `${s.cca_a} A`, cca);
        const weight = line(p, 'Weight');
        assert.equal(s.weight_kg === undefined ? undefined : `${s.weight_kg} kg`, weight);
        const size = line(p, 'Dimensions')!;
        // Dimensions that begin with a digit are real measurements, and text may follow the "mm".
        // Other wording means there is no fixed size, so length_mm must be absent.
        if (/^\d/.test(size)) {
          assert.ok(size.startsWith(`${s.length_mm} x ${s.width_mm} x ${s.height_mm} mm`));
        } else assert.equal(s.length_mm, undefined, `${p.product_name} is made to order`);
        // Capacity takes three forms. Ah is compared as text. Any wording other than Ah or kWh
        // requires capacity_ah to be absent.
        const capacity = line(p, 'Capacity')!;
        if (capacity.endsWith(' Ah')) assert.equal(`${s.capacity_ah} Ah`, capacity);
        else if (capacity.endsWith(' kWh')) {
          // Amp-hours times volts gives watt-hours: 100 Ah at 48 V is 4800 Wh, or 4.8 kWh. The
          // small tolerance allows for rounding in the printed figure.
          const kwh = (s.capacity_ah * s.voltage_v) / 1000;
          assert.ok(Math.abs(kwh - parseFloat(capacity)) < 0.01, `${p.product_name} in kWh`);
        } else assert.equal(s.capacity_ah, undefined);
        if (s.technology !== undefined) {
          assert.ok(['AGM', 'EFB', 'Flooded', 'Gel', 'Lithium'].includes(s.technology));
        }
      }
    }
    const byName = (name: string) => list.find((p: any) => p.product_name === name).specs;
    assert.equal(byName('Zorvik Platinum AGM H6').technology, 'AGM');
    assert.equal(byName('Zorvik EFB Q85').technology, 'EFB');
    assert.equal(byName('Zorvik Gold NS60').technology, 'Flooded');
    assert.equal(byName('Zorvik Hybrid AGM LN1').technology, 'AGM');
    assert.equal(byName('Zorvik Moto Lithium LFX14').technology, 'Lithium');
    // Comparing the whole object shows that figures which are not known are left out, not sent as
    // null or 0.
    assert.deepEqual(byName('Zorvik Fleet Custom Pack'), {
      voltage_v: 12,
      group_size: 'FLEET',
      warranty_months: 18,
    });
  });

  it('builds picture addresses from its own address, whatever Host the caller sent', async () => {
    // The Host header names another machine and port, and the forwarded protocol says https.
    // Neither may show up in the picture address, which has to start with service.url.
    const res = await rawRequest(`${service.url}${API}productlist.php?id=1`, {
      headers: { Host: 'evil.example:9000', 'X-Forwarded-Proto': 'https' },
    });
    assert.equal(
      JSON.parse(res.text).response.data.product_image,
      `${service.url}/static/products/battery-01.png`,
    );
  });

  it('narrows by brand, sub-brand and model, 0 meaning any', async () => {
    const all = dataOf(await service.api('productlist.php')).length;
    const filters = (await service.api('filters.php')).body.response;
    const toyota = filters.dataBrands.find((b: any) => b.brand === 'Toyota').id;
    const corolla = filters.dataSubBrands[toyota].find((s: any) => s.name === 'Corolla').id;
    // The first model entry must be a period before start-stop, or the strict comparison on
    // byOldLine below no longer holds. Reordering dataModels would break this test.
    const old = filters.dataModels[0].id;

    const byBrand = dataOf(await service.api(`productlist.php?brand=${toyota}&subbrand=0&model=0`));
    const byLine = dataOf(
      await service.api(`productlist.php?brand=${toyota}&subbrand=${corolla}&model=0`),
    );
    const byOldLine = dataOf(
      await service.api(`productlist.php?brand=${toyota}&subbrand=${corolla}&model=${old}`),
    );
    assert.ok(byBrand.length < all && byBrand.length > 0);
    // A sub-brand may take everything its brand takes, so equal lengths are allowed here, unlike
    // the brand against the whole catalogue.
    assert.ok(byLine.length > 0 && byLine.length <= byBrand.length);
    // Start-stop batteries do not fit cars built before start-stop existed.
    assert.ok(byOldLine.length > 0 && byOldLine.length < byLine.length);
    assert.ok(byOldLine.every((p: any) => p.sub_category.category_name !== 'AGM Start-Stop'));

    const tesla = filters.dataBrands.find((b: any) => b.brand === 'Tesla').id;
    // A known brand that nothing fits answers with an empty list, not with a refusal.
    assert.deepEqual(
      dataOf(await service.api(`productlist.php?brand=${tesla}&subbrand=0&model=0`)),
      [],
    );
    assert.equal(
      dataOf(await service.api('productlist.php?brand=0&subbrand=0&model=0')).length,
      all,
    );
  });

  it('gives one product by id, and the selector list with getlistdd', async () => {
    const one = dataOf(await service.api('productlist.php?id=2'));
    // With an id, data is the product itself and not a list of one.
    assert.equal(one.product_id, 2);
    const missing = await service.api('productlist.php?id=99999');
    // An unknown id is refused with 406 and a message, where a filter that matches nothing gives
    // an empty list.
    assert.equal(missing.status, 406);
    assert.deepEqual(messagesOf(missing), ['Product not found']);

    const options = dataOf(await service.api('productlist.php?getlistdd=1'));
    assert.ok(options.length >= 40);
    assert.deepEqual(Object.keys(options[0]).sort(), ['product_id', 'product_name']);
  });
});

describe('related-products, get-categories and search', () => {
  it('relates products of the same category, never the product itself', async () => {
    const related = dataOf(await service.api('related-products?id=13'));
    assert.ok(related.length > 0 && related.length <= 6);
    // Product 13 is itself a car battery, so its relations must share that parent category.
    assert.ok(
      related.every(
        (p: any) => p.product_id !== 13 && p.category.parent_category_name === 'Car Batteries',
      ),
    );
    // Unlike productlist.php, an unknown id is no error here: it simply has no relations.
    assert.deepEqual(dataOf(await service.api('related-products?id=99999')), []);
  });

  it('lists parent categories by parent_category_id and parent_category_name', async () => {
    const categories = dataOf(await service.api('get-categories'));
    assert.ok(categories.length >= 3);
    for (const c of categories) {
      assert.equal(typeof c.parent_category_id, 'number');
      assert.equal(typeof c.parent_category_name, 'string');
      assert.ok(c.parent_category_id < 100001, 'no clash with the fixed All and Featured entries');
    }
  });

  it('searches text, featured products and a category, answering in data.data', async () => {
    const all = dataOf(await service.api('search?query='));
    assert.ok(Array.isArray(all.data) && all.data.length > 0);
    // total is held against the whole catalogue, while data only has to be non-empty, so data may
    // be just a part of the matches.
    assert.equal(all.total, dataOf(await service.api('productlist.php')).length);

    // Two words, the second a single letter: "h" has to match as the start of "H6", as it would
    // while someone is still typing.
    const agm = dataOf(await service.api(`search?query=${encodeURIComponent('agm h')}`)).data;
    assert.ok(agm.length >= 4 && agm.every((p: any) => /agm/i.test(p.product_name)));
    assert.ok(agm.some((p: any) => p.product_name === 'Zorvik Platinum AGM H6'));

    const featured = dataOf(await service.api('search?type=featured&query=')).data;
    assert.ok(featured.length > 0 && featured.every((p: any) => p.is_featured === 1));

    const categories = dataOf(await service.api('get-categories'));
    const moto = categories.find((c: any) => c.parent_category_name === 'Motorcycle Batteries');
    const inMoto = dataOf(
      await service.api(`search?query=&category_id=${moto.parent_category_id}`),
    ).data;
    assert.ok(
      inMoto.length > 0 &&
        inMoto.every((p: any) => p.category.parent_category_id === moto.parent_category_id),
    );
  });

  it('matches figures with their units against specs, and group sizes and technologies', async () => {
    const found = async (text: string) =>
      dataOf(await service.api(`search?query=${encodeURIComponent(text)}`)).data as any[];
    // Each case pairs a search text with a test that every product found must pass. "55 Ah" and
    // "55ah" share one test, as spacing and case must not matter, and "agm 36 months" needs both
    // the word and the figure to fit.
    const cases: [string, (p: any) => boolean][] = [
      ['55 Ah', (p) => p.specs.capacity_ah === 55],
      ['55ah', (p) => p.specs.capacity_ah === 55],
      ['760 CCA', (p) => p.specs.cca_a === 760],
      ['H6', (p) => /h6/i.test(`${p.product_name} ${p.specs.group_size}`)],
      ['agm 36 months', (p) => /agm/i.test(p.product_name) && p.specs.warranty_months === 36],
    ];
    for (const [text, fits] of cases) {
      const list = await found(text);
      // Needed because every() is true for an empty list, so a search that finds nothing would
      // otherwise pass.
      assert.ok(list.length > 0, `${text} finds something`);
      assert.ok(list.every(fits), `everything ${text} finds fits it`);
    }
    // A technology is found by its name though no product name says it.
    const all = dataOf(await service.api('productlist.php')) as any[];
    const floodedOnes = all.filter((p) => p.specs.technology === 'Flooded').length;
    const flooded = await found('flooded');
    assert.ok(floodedOnes > 0);
    // Search may return other products as well, so only the flooded ones are counted. Their number
    // must equal that in the full list, which shows none was missed.
    assert.equal(flooded.filter((p: any) => p.specs.technology === 'Flooded').length, floodedOnes);
    assert.equal((await found('550 Ah')).length, 0, 'a figure is matched whole, not in part');
  });

  it('treats LIKE wildcards in the text as plain characters', async () => {
    // %25 reaches the service as a plain %. As a LIKE wildcard it would match every product, and _
    // would match any one character, so a total of 0 shows both are searched for literally.
    assert.equal(dataOf(await service.api('search?query=%25')).total, 0);
    assert.equal(dataOf(await service.api('search?query=_')).total, 0);
  });
});

describe('content, notices, cities and dealers', () => {
  it('gives about and terms texts with markup in data.cms_content', async () => {
    const about = dataOf(await service.api('get-content?type=about'));
    const terms = dataOf(await service.api('get-content?type=term'));
    // The s flag lets the dot cross line breaks, so the paragraph and the &nbsp; may be on
    // different lines. The entity has to arrive undecoded.
    assert.match(about.cms_content, /<p>.*&nbsp;/s);
    assert.match(terms.cms_content, /Terms/);
    assert.equal((await service.api('get-content?type=other')).status, 406);
  });

  it('lists notices in data.data for visitors, adding a customer’s own when signed in', async () => {
    const guest = dataOf(await service.api('notification-list')).data;
    assert.ok(guest.length >= 3);
    for (const n of guest)
      assert.deepEqual(
        ['message', 'time', 'title'].filter((k) => typeof n[k] === 'string'),
        ['message', 'time', 'title'],
      );
    // The token belongs to no session, yet the answer is the visitors' list and not a refusal.
    const stale = dataOf(await service.api('notification-list', { token: 'not-a-token' })).data;
    assert.equal(stale.length, guest.length, 'a stale token is treated as a visitor');
    const { token } = await service.signIn();
    const own = dataOf(await service.api('notification-list', { token })).data;
    assert.ok(own.length > guest.length);
  });

  it('names in a notice about an order one of the customer’s own, which opens', async () => {
    const { token } = await service.signIn();
    const notices = dataOf(await service.api('notification-list', { token })).data as {
      title: string;
      data?: { order_id?: number };
    }[];
    // data is optional, so notices without it, or without an order id, drop out here.
    const aboutOrders = notices.filter((n) => n.data?.order_id !== undefined);
    // Comparing the titles checks both that there is exactly one such notice and which one it is.
    assert.deepEqual(
      aboutOrders.map((n) => n.title),
      ['Order delivered'],
    );
    // orders.php answers with a list even for one order_id, so the first entry is taken. The same
    // token is sent, so the order is opened as the customer who got the notice.
    const [order] = dataOf(
      await service.api(`orders.php?order_id=${aboutOrders[0]!.data!.order_id}`, { token }),
    );
    assert.equal(order.status, 'delivered');
  });

  it('lists cities on the legacy path and dealers by city, some without coordinates', async () => {
    const cities = dataOf(await service.call(`${LEGACY}getallcity.php`));
    assert.equal(cities.length, 5);
    // Counted across all cities, since no single city has to contain a dealer without a position.
    let withoutPosition = 0;
    for (const c of cities) {
      const dealers = dataOf(await service.api(`getdealer.php?city_id=${c.id}`));
      assert.ok(dealers.length >= 3 && dealers.length <= 6, `${c.city} has 3 to 6 dealers`);
      for (const d of dealers) {
        assert.deepEqual(
          [typeof d.id, typeof d.name, typeof d.address],
          ['number', 'string', 'string'],
        );
        // A missing coordinate is an empty string, and one of the two is enough to count.
        // Otherwise both must parse to finite numbers, whether they come as text or not.
        if (d.lat === '' || d.long === '') withoutPosition++;
        else assert.ok(Number.isFinite(parseFloat(d.lat)) && Number.isFinite(parseFloat(d.long)));
      }
    }
    assert.ok(withoutPosition > 0);
    // An unknown city gives an empty list, not an error.
    assert.deepEqual(dataOf(await service.api('getdealer.php?city_id=999')), []);
  });

  it('serves the same endpoints under both paths', async () => {
    const main = dataOf(await service.call(`${API}getallcity.php`));
    const legacy = dataOf(await service.call(`${LEGACY}getallcity.php`));
    // Compares the full lists, so a difference in any member or in the order of cities between the
    // two paths would fail.
    assert.deepEqual(main, legacy);
  });
});
