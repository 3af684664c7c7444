// Texts kept by the shop: the content pages hold markup as the back office saves it.

export const CONTENTS: [type: string, title: string, body: string][] = [
  [
    'about',
    'About App',
    `<h2>About Zorvik</h2>
<p>Zorvik has built batteries for cars, motorcycles, trucks and homes since 1987.&nbsp;Every battery we sell is made and tested in our own plants.</p>
<p>With this app you can:</p>
<ul>
  <li>find the right battery for your car and order it for delivery,</li>
  <li>keep track of the batteries you own and when they are due for a check,</li>
  <li>find the Zorvik dealer nearest to you.</li>
</ul>
<p><strong>Customer care:</strong> 1-800-555-0150, Monday to Saturday, 8&nbsp;am to 8&nbsp;pm.</p>`,
  ],
  [
    'term',
    'Terms & Conditions',
    `<h2>Terms &amp; Conditions</h2>
<p>These terms apply to every order placed through the Zorvik app.</p>
<h3>1. Orders</h3>
<p>An order is confirmed once our dealer has called you to agree the delivery time. Prices are those of the catalogue at the moment the order is placed.</p>
<h3>2. Payment</h3>
<p>You pay on delivery, in cash or by card, to the dealer who fits the battery.</p>
<h3>3. Cancellation</h3>
<p>You may cancel an order in the app while it is still <em>pending</em>.&nbsp;Once confirmed, please call customer care.</p>
<h3>4. Warranty</h3>
<p>The warranty period is printed on each product page and starts on the day of fitting. Keep your order number: the dealer needs it for a claim.</p>`,
  ],
];

/** Notices for everyone, with their age in hours when seeded. */
export const NOTICES: [title: string, message: string, hoursAgo: number][] = [
  ['Winter check-up week', 'Free battery health test at every Zorvik Power Point until Sunday.', 5],
  ['New: Platinum AGM range', 'Start-stop car? The Platinum AGM H5 to H8 are now in stock.', 30],
  [
    'Trade in your old battery',
    'Bring your old battery to any dealer and get $15 off a new one.',
    72,
  ],
  [
    'New dealer in Tempe',
    'Tempe Power Supply on Mill Ave now fits and services Zorvik batteries.',
    120,
  ],
  [
    'Solar season offer',
    '10% off Solar Tubular batteries ordered through the app this month.',
    240,
  ],
];
