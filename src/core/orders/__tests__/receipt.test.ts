/*
 * Checks the receipt of an order in its two stages: receiptOf turns the record into display texts,
 * and receiptHtml turns those texts into a page. The date helpers both rely on local time and are
 * tested first. One shared order serves most cases, and a case spreads it and replaces only the
 * fields it is about.
 */
import type { OrderRecord } from '@contract/records';
import { dayMonthYearOf, formatDateTime } from '@/core/text/dates';
import { appointmentTime, receiptHtml, receiptOf } from '../receipt';

/**
 * Takes a local day of March 2026 and a local time and gives the ISO moment, so the formatted text
 * comes out the same in any zone.
 */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString();

/**
 * The sources disagree, so a result shows which one was used. Order_date says 09:00 AM, the
 * history 02:05 PM. The lines add up to 15,100 + 40 = 15,140, while amount is 15,060, so a total
 * summed from the lines would fail.
 */
const order: OrderRecord = {
  Order_id: 10007,
  status: 'delivered',
  Order_date: '2 Mar 2026, 09:00 AM',
  amount: '$15,060.00',
  payment_status: 'Paid',
  shipping: { full_name: 'Alex Carter', address: '1100 Congress Ave, Austin' },
  line_items: [
    { product_id: 2, name: 'Zorvik Gold DIN65', quantity: 2, price: 7550, subtotal: 15100 },
    { product_id: 9, name: 'Zorvik Moto YTX14', quantity: 1, price: 40, subtotal: 40 },
  ],
  history: [{ status: 'placed', at: local(2, 14, 5) }],
};

describe('formatDateTime', () => {
  // The edges of the 12-hour clock: 00:30 is 12:30 AM and 12:00 is 12:00 PM. The hour is padded to
  // two digits but the day is not, and unreadable text gives undefined, not 'Invalid Date'.
  it.each<[string, string | undefined]>([
    [local(2, 14, 5), '2 Mar 2026, 02:05 PM'],
    [local(20, 0, 30), '20 Mar 2026, 12:30 AM'],
    [local(20, 12, 0), '20 Mar 2026, 12:00 PM'],
    [local(9, 11, 59), '9 Mar 2026, 11:59 AM'],
    ['yesterday', undefined],
  ])('%s -> %p', (iso, expected) => {
    expect(formatDateTime(iso)).toBe(expected);
  });

  // Late evening is the telling case: west of Greenwich the ISO text of 23:30 can already carry
  // the 10th, so cutting the day out of the text would be a day off.
  it('gives the local day of a moment for the tracker', () => {
    expect(dayMonthYearOf(local(9, 23, 30))).toBe('09-03-2026');
  });
});

describe('receiptOf', () => {
  it('writes out a delivered order: maker, number, date, lines, total, payment, address', () => {
    expect(receiptOf(order)).toEqual({
      maker: 'Zorvik',
      orderNo: '10007',
      date: '2 Mar 2026, 02:05 PM',
      lines: [
        {
          name: 'Zorvik Gold DIN65',
          quantity: '2',
          unitPrice: '$7,550.00',
          subtotal: '$15,100.00',
        },
        { name: 'Zorvik Moto YTX14', quantity: '1', unitPrice: '$40.00', subtotal: '$40.00' },
      ],
      total: '$15,060.00',
      payment: 'Paid',
      deliverTo: '1100 Congress Ave, Austin',
    });
  });

  it('takes the order date as sent when the history has no placement', () => {
    expect(receiptOf({ ...order, history: [] }).date).toBe('2 Mar 2026, 09:00 AM');
  });

  it('shows trade-in credits only where one was given', () => {
    // The credit is sent as a plain '80.00' and shown as a deduction, '-$80.00'. The second line
    // was not traded in and has a credit of zero, so it has no credit text.
    const traded = receiptOf({
      ...order,
      line_items: [
        { ...order.line_items![0]!, trade_in: true, trade_in_credit: '80.00' },
        { ...order.line_items![1]!, trade_in: false, trade_in_credit: '0.00' },
      ],
      trade_in_total: '80.00',
    });
    expect(traded.lines.map((l) => l.tradeInCredit)).toEqual(['-$80.00', undefined]);
    expect(traded.tradeInTotal).toBe('-$80.00');
    // A total of zero is left out as well, so a receipt without trade-ins has no '-$0.00' row.
    expect(receiptOf({ ...order, trade_in_total: '0.00' }).tradeInTotal).toBeUndefined();
  });

  it('names a fitting’s dealer and time instead of an address', () => {
    const fitted = receiptOf({
      ...order,
      fulfilment: 'fitting',
      appointment: {
        dealer_id: 4,
        dealer_name: 'Austin Battery House',
        dealer_address: '200 Lavaca St',
        start: local(9, 10),
        end: local(9, 11),
      },
    });
    expect(fitted.appointment).toEqual({
      dealer: 'Austin Battery House, 200 Lavaca St',
      when: '9 Mar 2026, 10:00 AM – 11:00 AM',
    });
    // The spread order still has its shipping address, so it is the fitting that must suppress it.
    expect(fitted.deliverTo).toBeUndefined();
  });
});

describe('appointmentTime', () => {
  it('writes the end’s day only when it is another', () => {
    // Both days are written here because the end falls on the 10th; the fitting above, 10 to 11 on
    // one day, names its day once. Without an end there is no dash either.
    expect(appointmentTime({ start: local(9, 16), end: local(10, 9) })).toBe(
      '9 Mar 2026, 04:00 PM – 10 Mar 2026, 09:00 AM',
    );
    expect(appointmentTime({ start: local(9, 16) })).toBe('9 Mar 2026, 04:00 PM');
  });
});

describe('receiptHtml', () => {
  it('holds every part of the receipt, with what the records say escaped', () => {
    // The name brings angle brackets and double quotes, the address an ampersand and more quotes.
    // Unescaped, the name would be read as an image tag instead of being shown as text.
    const html = receiptHtml(
      receiptOf({
        ...order,
        line_items: [
          { name: '<img src=x onerror="alert(1)">', quantity: 1, price: 1, subtotal: 1 },
        ],
        shipping: { address: 'Flat 2 & 3, "Main" St' },
      }),
    );
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(html).toContain('Flat 2 &amp; 3, &quot;Main&quot; St');
    // The remaining fields still come from the shared order, so the total stays $15,060.00
    // although the only line costs 1.
    for (const part of ['Zorvik', 'Order #10007', '2 Mar 2026, 02:05 PM', '$15,060.00', 'Paid']) {
      expect(html).toContain(part);
    }
  });
});
