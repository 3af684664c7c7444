// Handing in the old battery for a credit (placeorder.php, orders.php, every product answer).
//
// Product record (every list and detail): `trade_in_credit?: number`, the credit for handing in
// one old battery, in the shop's money. 0 or absent: the product takes no old battery back.
//
// placeorder.php: `items[i].trade_in?: boolean` asks to hand in one old battery per battery of
// the line (absent: false). The service works the credit out from its own catalogue, never from
// the caller: the line's credit is the product's credit times the quantity, and the order's
// `amount` is what is left to pay after every line's credit. Refused with 406 and a message,
// placing nothing, when `trade_in` is not true or false (TRADE_IN_REFUSALS.notAFlag), when it is
// true on a product without a credit (TRADE_IN_REFUSALS.notOffered), and when one product comes
// on two lines that disagree about it (TRADE_IN_REFUSALS.twoWays).
//
// Order record (orders.php: one order, the list, a cancellation; and the placement answer's
// entry, which carries `trade_in_total` beside `amount`):
// - `line_items[i].trade_in: boolean`, whether the line's old batteries are handed in;
// - `line_items[i].trade_in_credit: string`, the line's whole credit as money ("30.00" for two
//   batteries at 15.00), "0.00" when none is handed in;
// - `trade_in_total: string`, the sum of the lines' credits as money, "0.00" without any.
// A line keeps the credit it was ordered with when the catalogue's credit changes later.

export const TRADE_IN_REFUSALS = {
  notAFlag: 'trade_in must be true or false',
  notOffered: (productName: string) => `${productName} takes no old battery in trade`,
  twoWays: (productName: string) =>
    `${productName} is on two lines, one with the old battery handed in and one without`,
} as const;
