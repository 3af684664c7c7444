import { serviceAddresses } from '../settings';

const LAN = 'http://192.168.1.20:8080/zorvikfdn/qem/v2/mbl_app/';

// On web an unset address is the page's own; the second base URL still follows the first.
it.each([
  [{}, `${window.location.origin}/zorvikfdn/qem/v2/mbl_app/`],
  [{ EXPO_PUBLIC_BASE_URL: LAN }, LAN],
])('%j: both base URLs are %s', (env, expected) => {
  expect(serviceAddresses(env)).toMatchObject({ baseurl: expected, baseurlqem: expected });
});
