import { Settings } from '../config/settings';

// Address search over the Google Places web service (or any service answering the same
// paths, such as our stand-in). The one place that calls fetch for it.

export interface Suggestion {
  description: string;
  place_id: string;
  [member: string]: unknown;
}

export interface PlaceDetails {
  formatted_address?: string;
  [member: string]: unknown;
}

const TIMEOUT_MS = 15000;
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

interface PlacesAnswer {
  status?: string;
  predictions?: unknown;
  result?: unknown;
}

function placesUrl(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  // Read at call time: the setting is the deployment's, not fixed when this module loads.
  return `${Settings.placesUrl}${path}?${pairs.join('&')}`;
}

/** The answer when the service answered OK or ZERO_RESULTS; undefined for anything else. */
async function ask(url: string): Promise<PlacesAnswer | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return undefined;
    const answer = (await response.json()) as PlacesAnswer | null;
    if (answer == null || typeof answer !== 'object') return undefined;
    return ANSWERED.has(String(answer.status)) ? answer : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function isSuggestion(value: unknown): value is Suggestion {
  const item = value as Partial<Suggestion> | null;
  return typeof item?.description === 'string' && typeof item.place_id === 'string';
}

/** Addresses matching the text; empty when there are none or the service failed. */
export async function autocomplete(text: string): Promise<Suggestion[]> {
  return (await searchAddresses(text)) ?? [];
}

/** Addresses matching the text: empty when the service knows none, undefined when it failed. */
export async function searchAddresses(text: string): Promise<Suggestion[] | undefined> {
  const answer = await ask(
    placesUrl('autocomplete/json', {
      input: text,
      key: Settings.googleKey,
      language: 'en',
      types: 'geocode',
    }),
  );
  if (!answer) return undefined;
  const predictions = answer.predictions;
  // ZERO_RESULTS may leave the list out.
  if (answer.status === 'ZERO_RESULTS') return [];
  return Array.isArray(predictions) ? predictions.filter(isSuggestion) : undefined;
}

/** Details of one suggestion; undefined when none came. */
export async function placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
  const answer = await ask(
    placesUrl('details/json', { place_id: placeId, key: Settings.googleKey }),
  );
  const result = answer?.result;
  return result != null && typeof result === 'object' ? (result as PlaceDetails) : undefined;
}
