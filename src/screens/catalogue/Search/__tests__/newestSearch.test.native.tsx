import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppUtils } from '@/core/AppUtils';
import { renderApp } from '@test/renderApp';
import { tap } from '@test/cartKit';
import { json, startServer } from '@test/httpServer';

// Out-of-order answers: a service of our own, at the address the app's settings name, answers
// each search when the test says so.

// Every card drawn, by product name: what the customer saw, if only for a frame.
const mockDrawn: (string | undefined)[] = [];
jest.mock('../ResultCard', () => {
  const actual = jest.requireActual<typeof import('../ResultCard')>('../ResultCard');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ResultCard: (props: Parameters<typeof actual.ResultCard>[0]) => {
      mockDrawn.push(props.product.product_name);
      return createElement(actual.ResultCard, props);
    },
  };
});

const API = '/zorvikfdn/qem/v2/mbl_app/';
const CATEGORIES = [{ parent_category_id: 7, parent_category_name: 'Car Batteries' }];

/** Searches still waiting for their answer, by the text asked for. */
const waiting = new Map<string, ((name: string) => void)[]>();
const heldWords = new Set<string>();

function answerSearch(url: string, res: ServerResponse) {
  const text = new URL(url, 'http://host').searchParams.get('query') ?? '';
  const send = (name: string) =>
    json(res, 200, {
      response: { code: 200, data: { data: [{ product_id: name.length, product_name: name }] } },
    });
  if (!heldWords.has(text)) return send(`Found ${text}`);
  waiting.set(text, [...(waiting.get(text) ?? []), send]);
}

/** Answers the oldest search for `text` still waiting. */
async function release(text: string, name: string) {
  await waitFor(() => expect(waiting.get(text)?.length).toBeGreaterThan(0));
  await act(async () => {
    waiting.get(text)!.shift()!(name);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer(
    {
      [`${API}get-categories`]: (_req, res) =>
        json(res, 200, { response: { code: 200, data: CATEGORIES } }),
      [`${API}search`]: (req, res) => answerSearch(req.url, res),
    },
    Number(process.env.ZORVIK_TEST_PORT),
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  AppUtils.clearUserData();
  waiting.clear();
  heldWords.clear();
  mockDrawn.length = 0;
});

const shown = () =>
  screen.queryAllByTestId('search-result').map((card) => card.props.accessibilityLabel as string);
// A card's name: what it shows, here a name and the price these answers lack.
const cardName = (name: string) => `${name}, Price on request`;
const searched = () =>
  server.requests.map((r) => r.url).filter((url) => url.startsWith(`${API}search`)).length;
const typeWord = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

/** Chooses the service's one category, as each platform's picker offers it. */
async function chooseTheCategory() {
  const frame = screen.getByTestId('category-picker');
  if (Platform.OS === 'ios') {
    await tap(within(frame).getAllByRole('button')[0]!);
    const options = screen.getByTestId('category-picker-options');
    await tap(within(options).getByRole('button', { name: 'Car Batteries' }));
  } else {
    fireEvent(within(frame).getByLabelText('Choose Category'), 'valueChange', '7', 2);
  }
}

async function openSearch() {
  renderApp([{ name: 'Search' }]);
  await waitFor(() => expect(shown()).toEqual([cardName('Found ')]));
}

describe('the newest search wins', () => {
  it("never shows the first word's late answer over the newer word's results", async () => {
    heldWords.add('g');
    await openSearch();
    typeWord('g');
    await waitFor(() => expect(waiting.get('g')).toHaveLength(1));
    typeWord('gold');
    await waitFor(() => expect(shown()).toEqual([cardName('Found gold')]));

    await release('g', 'Late answer for g');
    expect(shown()).toEqual([cardName('Found gold')]);
    expect(mockDrawn).not.toContain('Late answer for g');
  });

  it('typed again, the word is asked again: its overtaken answer is never shown', async () => {
    heldWords.add('g');
    await openSearch();
    typeWord('g');
    await waitFor(() => expect(waiting.get('g')).toHaveLength(1));
    typeWord('gold');
    await waitFor(() => expect(shown()).toEqual([cardName('Found gold')]));
    await release('g', 'Late answer for g');

    const before = searched();
    typeWord('g');
    await waitFor(() => expect(searched()).toBe(before + 1));
    await release('g', 'Fresh answer for g');
    await waitFor(() => expect(shown()).toEqual([cardName('Fresh answer for g')]));
    expect(mockDrawn).not.toContain('Late answer for g');
  });

  it("a category chosen while a word is on its way: the chosen category's answer stays", async () => {
    heldWords.add('gold');
    await openSearch();
    typeWord('gold');
    await waitFor(() => expect(waiting.get('gold')).toHaveLength(1));
    heldWords.clear();
    await chooseTheCategory();
    await waitFor(() =>
      expect(server.requests.some((r) => /category_id=7/.test(r.url))).toBe(true),
    );
    await waitFor(() => expect(shown()).toEqual([cardName('Found gold')]));
    const afterChoice = mockDrawn.length;

    await release('gold', 'Late answer for all');
    expect(shown()).toEqual([cardName('Found gold')]);
    expect(mockDrawn.slice(afterChoice)).not.toContain('Late answer for all');
  });
});
