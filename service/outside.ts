import type { IncomingMessage, ServerResponse } from 'node:http';

import { KNOWN_PLACES } from './db/placesData';
import { sendJson } from './http';

// Stand-ins, on this server, for the two outside services the web app calls:
// Google Places (autocomplete and details) and the Facebook Graph "me" request.

const placeId = (index: number) => `zorvik-place-${index + 1}`;
const MAX_PREDICTIONS = 5;

// Any key is accepted, an empty one too (builds without a key send key=); only a request
// without the parameter is denied, as Places denies it.
function autocomplete(query: URLSearchParams) {
  if (!query.has('key')) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
      predictions: [],
    };
  }
  const input = (query.get('input') ?? '').trim().toLowerCase();
  if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
  const predictions = KNOWN_PLACES.map(([address], i) => ({
    description: address,
    place_id: placeId(i),
  }))
    .filter((p) => p.description.toLowerCase().includes(input))
    .slice(0, MAX_PREDICTIONS)
    .map((p) => ({
      ...p,
      structured_formatting: {
        main_text: p.description.split(', ')[0],
        secondary_text: p.description.split(', ').slice(1).join(', '),
      },
      types: ['street_address', 'geocode'],
    }));
  return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
}

function details(query: URLSearchParams) {
  if (!query.has('key')) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
    };
  }
  const id = query.get('place_id');
  if (!id) return { status: 'INVALID_REQUEST' };
  const index = KNOWN_PLACES.findIndex((_, i) => placeId(i) === id);
  const place = KNOWN_PLACES[index];
  if (!place) return { status: 'NOT_FOUND' };
  const [address, lat, lng] = place;
  return {
    status: 'OK',
    result: { formatted_address: address, place_id: id, geometry: { location: { lat, lng } } },
  };
}

/** The Facebook person that the web stand-in of Facebook Login signs in as. */
const FACEBOOK_PERSON = {
  id: '10158000000000001',
  name: 'Sam Rivers',
  first_name: 'Sam',
  last_name: 'Rivers',
  email: 'sam.rivers@example.com',
};

function graphMe(query: URLSearchParams, origin: string): [number, unknown] {
  if (!query.get('access_token')) {
    return [
      400,
      {
        error: {
          message:
            'An active access token must be used to query information about the current user.',
          type: 'OAuthException',
          code: 2500,
        },
      },
    ];
  }
  const everything: Record<string, unknown> = {
    ...FACEBOOK_PERSON,
    picture: {
      data: { height: 50, width: 50, is_silhouette: true, url: `${origin}/static/placeholder.svg` },
    },
  };
  const fields = (query.get('fields') || 'id,name').split(',').map((f) => f.trim());
  const answer: Record<string, unknown> = { id: FACEBOOK_PERSON.id };
  for (const f of fields) if (f in everything) answer[f] = everything[f];
  return [200, answer];
}

/** Answers the request when it is one of ours; false otherwise. */
export function handleOutside(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  origin: string,
): boolean {
  if (req.method !== 'GET') return false;
  if (path === '/maps/api/place/autocomplete/json') sendJson(res, 200, autocomplete(query));
  else if (path === '/maps/api/place/details/json') sendJson(res, 200, details(query));
  else if (path === '/graph/me') {
    const [status, body] = graphMe(query, origin);
    sendJson(res, status, body);
  } else return false;
  return true;
}
