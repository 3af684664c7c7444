import { serviceAddresses } from '../settings';

const LAN = 'http://192.168.1.20:8080/zorvikfdn/qem/v2/mbl_app/';
const OTHER = 'https://qem.example/zorvikfdn/qem/v2/mbl_app/';
const LEGACY = 'https://legacy.example/';
const LOCAL = 'http://localhost:8080/zorvikfdn/qem/v2/mbl_app/';

// A phone has no page address to fall back on: an unset address follows the one it shares.
it.each([
  [
    'nothing set',
    {},
    { baseurl: LOCAL, baseurlqem: LOCAL, baseurllegacy: 'http://localhost:8080/' },
  ],
  ['only the base URL', { EXPO_PUBLIC_BASE_URL: LAN }, { baseurl: LAN, baseurlqem: LAN }],
  [
    'an empty second base URL',
    { EXPO_PUBLIC_BASE_URL: LAN, EXPO_PUBLIC_BASE_URL_QEM: '' },
    { baseurl: LAN, baseurlqem: LAN },
  ],
  [
    'both base URLs',
    { EXPO_PUBLIC_BASE_URL: LAN, EXPO_PUBLIC_BASE_URL_QEM: OTHER },
    { baseurl: LAN, baseurlqem: OTHER },
  ],
  [
    'only the second base URL',
    { EXPO_PUBLIC_BASE_URL_QEM: OTHER },
    { baseurl: LOCAL, baseurlqem: OTHER },
  ],
  [
    'the legacy host',
    { EXPO_PUBLIC_BASE_URL: LAN, EXPO_PUBLIC_BASE_URL_LEGACY: LEGACY },
    { baseurl: LAN, baseurlqem: LAN, baseurllegacy: LEGACY },
  ],
])('%s', (_, env, expected) => {
  expect(serviceAddresses(env)).toMatchObject(expected);
});
