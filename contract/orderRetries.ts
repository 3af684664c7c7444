// Placing an order safely more than once (placeorder.php).
//
// The app sends `Idempotency-Key: <key>` with placeorder.php: one key per cart and delivery
// details, the same key on every retry of that order until an answer arrives. The service keeps
// the key with the answer of the order it placed, per customer, for IDEMPOTENCY_KEY_HOURS; a
// repeated key gets that first answer again and no second order. A key already used for a
// different order is refused (406, IDEMPOTENCY_KEY_REUSED). Without the header every request
// places an order, as before; a service that does not know the header just ignores it.

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Letters, digits, '-' and '_', 8 to 100 of them. */
export const IDEMPOTENCY_KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

export const IDEMPOTENCY_KEY_HOURS = 24;

export const IDEMPOTENCY_KEY_INVALID =
  'Idempotency-Key must be 8 to 100 letters, digits, hyphens or underscores';

export const IDEMPOTENCY_KEY_REUSED = 'This Idempotency-Key was already used for another order';
