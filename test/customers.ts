// Customers made on the stand-in service, and signed in as the app keeps them.
import { AppUtils } from '../src/core/AppUtils';
import { encodeBase64 } from '../src/core/text/base64';
import { KeyValueStore } from '../src/core/storage';
import type { UserRecord } from '../contract/records';
import type { TestService } from './service';

export const PASSWORD = 'Secret@123';

/** A new customer, registered on the service directly; the record carries its token. */
export async function registerCustomer(
  service: TestService,
  email = `sam.${Math.random().toString(36).slice(2, 8)}@example.com`,
): Promise<UserRecord> {
  const res = await fetch(service.api('register.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Sam',
      lname: 'Lee',
      email,
      phone: '5125550100',
      password: encodeBase64(PASSWORD),
      address: '12 Lake Road, Austin',
    }),
  });
  const body = (await res.json()) as { response: { data: UserRecord[] } };
  return body.response.data[0]!;
}

/** Signed in as the app keeps it: stored under `data` and held in memory. */
export async function signInAs(user: UserRecord): Promise<void> {
  await KeyValueStore.setItem('data', JSON.stringify(user));
  AppUtils.setUserData(JSON.stringify(user));
}
