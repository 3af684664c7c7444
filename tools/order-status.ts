// Sets an order's status as the maker would, on a running stand-in started with test hooks:
//   npm run order-status -- 10007 dispatched [--url http://127.0.0.1:8080]
// The customer gets the notice and the push message, as from the maker's own desk.

const args = process.argv.slice(2);
const at = args.indexOf('--url');
const url = at >= 0 ? args[at + 1] : `http://127.0.0.1:${process.env.ZORVIK_PORT || 8080}`;
const [order, status] = args.filter((_, i) => at < 0 || (i !== at && i !== at + 1));

async function main(): Promise<void> {
  if (!order || !status || !url) {
    throw new Error('Usage: npm run order-status -- <order number> <status> [--url <service>]');
  }
  const res = await fetch(`${url}/__test/order-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: Number(order), status }),
  });
  if (res.status === 404 && !(await res.clone().text()).includes('Order not found')) {
    throw new Error('The service has no test hooks: start it with ZORVIK_TEST_HOOKS=1');
  }
  if (!res.ok) throw new Error(`The service answered ${res.status}: ${await res.text()}`);
  console.log(`Order #${order} is ${status}.`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
