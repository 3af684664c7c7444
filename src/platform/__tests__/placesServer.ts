// A local stand-in of the Places web service for tests: real HTTP on 127.0.0.1, a port of
// the system's choosing, and a log of what was asked.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
  delayMs?: number;
  /** Cut the connection without answering. */
  drop?: boolean;
}

export type Handler = (url: URL) => Reply;

export const PLACES = [
  { description: 'Berlin, Germany', place_id: 'p-berlin', formatted_address: 'Berlin, Germany' },
  {
    description: 'Bern, Switzerland',
    place_id: 'p-bern',
    formatted_address: '3011 Bern, Switzerland',
  },
  { description: 'Bergen, Norway', place_id: 'p-bergen', formatted_address: '5003 Bergen, Norway' },
  {
    description: 'Lahore, Pakistan',
    place_id: 'p-lahore',
    formatted_address: 'Lahore, Punjab, Pakistan',
  },
];

/** Answers like the real service: matching predictions, and details by place id. */
export const placesLikeGoogle: Handler = (url) => {
  if (url.pathname.endsWith('/autocomplete/json')) {
    const input = (url.searchParams.get('input') ?? '').toLowerCase();
    const predictions = PLACES.filter((p) => p.description.toLowerCase().startsWith(input)).map(
      ({ description, place_id }) => ({ description, place_id }),
    );
    return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
  }
  if (url.pathname.endsWith('/details/json')) {
    const place = PLACES.find((p) => p.place_id === url.searchParams.get('place_id'));
    if (!place) return { body: { status: 'NOT_FOUND' } };
    return {
      body: {
        status: 'OK',
        result: { place_id: place.place_id, formatted_address: place.formatted_address },
      },
    };
  }
  return { status: 404, body: { status: 'INVALID_REQUEST' } };
};

export interface PlacesServer {
  /** Root to put in EXPO_PUBLIC_PLACES_URL. */
  base: string;
  /** Every request, in order of arrival. */
  requests: URL[];
  handler: Handler;
  close(): Promise<void>;
}

function send(response: ServerResponse, reply: Reply) {
  const text = reply.text ?? JSON.stringify(reply.body ?? {});
  response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
  response.end(text);
}

export async function startPlacesServer(
  handler: Handler = placesLikeGoogle,
): Promise<PlacesServer> {
  const pending = new Set<NodeJS.Timeout>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    places.requests.push(url);
    const reply = places.handler(url);
    if (reply.drop) {
      request.socket.destroy();
      return;
    }
    if (!reply.delayMs) {
      send(response, reply);
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(timer);
      send(response, reply);
    }, reply.delayMs);
    pending.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const places: PlacesServer = {
    base: `http://127.0.0.1:${port}/maps/api/place/`,
    requests: [],
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        pending.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return places;
}
