/*
 * Checks that a list of video addresses is reduced to its distinct web origins, and that an
 * address is then allowed by its exact origin.
 */
import { isVideoAddress, videoOrigins } from '../videoAddresses';

const origins = videoOrigins([
  'https://www.youtube.com/embed/a',
  'https://www.youtube.com/embed/b',
  'not an address',
  'javascript:alert(1)',
]);

it('takes each distinct web origin of the addresses', () => {
  expect(origins).toEqual(['https://www.youtube.com']);
});

// The host, scheme and subdomain must all match; about:blank passes although it is not among the
// origins.
it.each([
  ['https://www.youtube.com/embed/zzz?autoplay=0', true],
  ['about:blank', true],
  ['https://www.youtube.com.evil.example/embed/a', false],
  ['https://evil.example/?https://www.youtube.com', false],
  ['http://www.youtube.com/embed/a', false],
  ['https://m.youtube.com/watch?v=a', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%s may load inside: %s', (address, allowed) => {
  expect(isVideoAddress(address, origins)).toBe(allowed);
});
