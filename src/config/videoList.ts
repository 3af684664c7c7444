/** The addresses of a comma-separated setting (EXPO_PUBLIC_MEDIA_CENTER), blanks dropped. */
export function listedAddresses(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
