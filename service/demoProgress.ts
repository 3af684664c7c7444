import type { Notifier } from './notify';
import { changeOrderStatus, type OrderState } from './orderStatus';

// For the demo: the maker's side moves each new order on, one step at a time, so a customer
// sees its progress arrive. Off unless ZORVIK_DEMO_PROGRESS_SECONDS is set.

const STEPS: [from: OrderState, to: OrderState][] = [
  ['pending', 'confirmed'],
  ['confirmed', 'dispatched'],
  ['dispatched', 'delivered'],
];

interface OrderKey {
  id: number;
  order_no: number;
  user_id: number;
}

export class DemoProgress {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly notifier: Notifier,
    private readonly stepMs: number,
  ) {}

  /** Starts moving a newly placed order; nothing happens when the setting is off. */
  track(order: OrderKey): void {
    if (this.stepMs > 0) this.schedule(order, 0);
  }

  stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private schedule(order: OrderKey, step: number): void {
    const next = STEPS[step];
    if (!next) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A cancelled order, or one the maker set by hand, is left where it is.
      if (changeOrderStatus(this.notifier, order, next[1], [next[0]])) {
        this.schedule(order, step + 1);
      }
    }, this.stepMs);
    timer.unref?.();
    this.timers.add(timer);
  }
}
