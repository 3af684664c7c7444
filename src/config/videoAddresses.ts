// The media centre's web views show only pages of the video host(s): the origins of the
// configured video addresses. Any other address goes to the system browser.

export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins the web views may load. */
export const videoOrigins = (addresses: readonly string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined)),
];

export function isVideoAddress(address: string, origins: readonly string[]): boolean {
  // The blank page a web view starts from is harmless.
  if (address === 'about:blank') return true;
  const origin = originOf(address);
  return origin !== undefined && origins.includes(origin);
}
