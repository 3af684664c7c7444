/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  placesLikeGoogle,
  startPlacesServer,
  type PlacesServer,
} from '@/platform/__tests__/placesServer';
import { pressPastLock } from '@test/pressLock';
import type * as LocationModalModule from '../LocationModal';

// Real timers and a real local server: the search waits for a pause in typing, then asks.
const PAUSE_MS = 300;
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let server: PlacesServer;
let LocationModal: typeof LocationModalModule.LocationModal;

beforeAll(async () => {
  server = await startPlacesServer();
  // The settings are read when the config loads: point them at the local server first.
  process.env.EXPO_PUBLIC_PLACES_URL = server.base;
  ({ LocationModal } = require('../LocationModal') as typeof LocationModalModule);
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handler = placesLikeGoogle;
});

// Every button shares one press lock: each press comes after the last one's has run out.
const press = (name: string) =>
  pressPastLock(() => fireEvent.press(screen.getByRole('button', { name })));

const searched = () =>
  server.requests
    .filter((url) => url.pathname.endsWith('/autocomplete/json'))
    .map((url) => url.searchParams.get('input'));
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter your address'), text);
const suggestions = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');

function renderModal(props: Partial<LocationModalModule.LocationModalProps> = {}) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  const view = render(<LocationModal visible onClose={onClose} onSelect={onSelect} {...props} />);
  return { onClose, onSelect, ...view };
}

describe('locationModal', () => {
  it('asks nothing for one character, searches from the second, and hands back the pick', async () => {
    server.handler = (url) => ({ ...placesLikeGoogle(url), delayMs: 150 });
    const { onSelect } = renderModal();
    expect(screen.getByRole('header', { name: 'Enter Your Location' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your address').props.autoFocus).toBe(true);

    type('B');
    await sleep(PAUSE_MS + 150);
    expect(server.requests).toHaveLength(0);

    type('Be');
    expect(server.requests).toHaveLength(0);
    expect(await screen.findByText('Bern, Switzerland')).toBeTruthy();
    expect(screen.getByText('Berlin, Germany')).toBeTruthy();
    expect(searched()).toEqual(['Be']);

    press('Bern, Switzerland');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));

    expect(onSelect).toHaveBeenCalledWith(
      { description: 'Bern, Switzerland', place_id: 'p-bern' },
      expect.objectContaining({ formatted_address: '3011 Bern, Switzerland' }),
    );
    expect(server.requests.at(-1)?.searchParams.get('place_id')).toBe('p-bern');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('waits for a pause in typing and asks once, for the latest text', async () => {
    renderModal();
    for (const text of ['Be', 'Ber', 'Berl']) {
      type(text);
      await sleep(PAUSE_MS / 3);
    }

    expect(await screen.findByText('Berlin, Germany')).toBeTruthy();
    await sleep(PAUSE_MS + 100);
    expect(searched()).toEqual(['Berl']);
    expect(suggestions()).toHaveLength(1);
  });

  it('drops a late answer for text the user has typed past', async () => {
    server.handler = (url) => ({
      ...placesLikeGoogle(url),
      delayMs: url.searchParams.get('input') === 'Ber' ? 600 : 0,
    });
    renderModal();

    type('Ber');
    await waitFor(() => expect(searched()).toEqual(['Ber']));
    type('Berl');
    expect(await screen.findByText('Berlin, Germany')).toBeTruthy();

    await sleep(700); // the answer for "Ber" has arrived by now
    expect(screen.queryByText('Bern, Switzerland')).toBeNull();
    expect(suggestions()).toHaveLength(1);
  });

  it('empties the list when a search fails, without a word', async () => {
    renderModal();
    type('Be');
    expect(await screen.findByText('Bern, Switzerland')).toBeTruthy();

    server.handler = () => ({ body: { status: 'REQUEST_DENIED', error_message: 'bad key' } });
    type('Ber');
    await waitFor(() => expect(searched()).toEqual(['Be', 'Ber']));
    await waitFor(() => expect(suggestions()).toHaveLength(0));
    expect(screen.queryByText(/No address matches/)).toBeNull();
  });

  it('says when nothing matched, and stops saying it once the text changes', async () => {
    renderModal();
    type('Zzyzx');
    expect(await screen.findByText('No address matches "Zzyzx".')).toBeTruthy();
    expect(suggestions()).toHaveLength(0);

    type('Be');
    expect(screen.queryByText(/No address matches/)).toBeNull();
    expect(await screen.findByText('Bern, Switzerland')).toBeTruthy();
    expect(screen.queryByText(/No address matches/)).toBeNull();
  });

  it('clears the list when the text drops below two characters', async () => {
    renderModal();
    type('Be');
    expect(await screen.findByText('Bern, Switzerland')).toBeTruthy();

    type('B');
    expect(suggestions()).toHaveLength(0);
  });

  it('hands back the pick without details when they cannot be had', async () => {
    server.handler = (url) =>
      url.pathname.endsWith('/details/json')
        ? { status: 500, text: 'down' }
        : placesLikeGoogle(url);
    const { onSelect } = renderModal();
    type('La');
    await screen.findByText('Lahore, Pakistan');
    press('Lahore, Pakistan');

    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(onSelect).toHaveBeenCalledWith(
      { description: 'Lahore, Pakistan', place_id: 'p-lahore' },
      undefined,
    );
  });

  it('closes through its back arrow and the platform back, and starts afresh when reopened', async () => {
    const onRequestClose = jest.fn();
    const { onClose, rerender, onSelect } = renderModal({ onRequestClose, googleKey: 'ignored' });

    press('Back');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.root, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onRequestClose).not.toHaveBeenCalled();

    type('Be');
    expect(await screen.findByText('Bern, Switzerland')).toBeTruthy();
    rerender(<LocationModal visible={false} onClose={onClose} onSelect={onSelect} />);
    rerender(<LocationModal visible onClose={onClose} onSelect={onSelect} />);
    expect(screen.getByPlaceholderText('Enter your address').props.value).toBe('');
    expect(suggestions()).toHaveLength(0);
  });
});
