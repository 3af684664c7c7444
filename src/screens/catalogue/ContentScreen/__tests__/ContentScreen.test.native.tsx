import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constants } from '@/config';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { clearServerState } from '@/core/query';
import { KeyValueStore } from '@/core/storage';
import type { RouteName } from '@/navigation/routes';
import { renderApp } from '@test/renderApp';
import { serveCartTests, waitForLoaded } from '@test/cartKit';
import { contentTypeOf } from '../ContentScreen';

const service = serveCartTests();

type ContentRoute = Extract<RouteName, 'ContentScreen' | 'About App' | 'Terms & Conditions'>;

function setContent(type: string, body: string) {
  service.store.db.prepare('UPDATE contents SET body = ? WHERE type = ?').run(body, type);
}

async function openPage(name: ContentRoute, screen_title?: string) {
  const get = jest.spyOn(Http, 'get');
  renderApp([{ name: 'Home' }, { name, params: screen_title ? { screen_title } : undefined }]);
  await waitForLoaded();
  return get.mock.calls.map(([url]) => String(url).split('/mbl_app/')[1]);
}

describe('which text a page shows', () => {
  it.each([
    ['Terms & Conditions', 'Terms', 'term'],
    ['About App', 'About App', 'about'],
    ['ContentScreen', 'Terms', 'term'],
    ['Terms & Conditions', undefined, 'about'],
    ['ContentScreen', 'terms', 'about'],
  ] as const)('route %s titled %s asks for %s', async (route, title, type) => {
    setContent(type, `<h1>The ${type} text</h1>\n<p>Second&nbsp;line</p>`);
    const asked = await openPage(route, title);
    expect(asked).toContain(`get-content?type=${type}`);
    expect(screen.getByRole('header', { name: `The ${type} text` })).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    if (title) expect(screen.getByRole('header', { name: ` ${title}` })).toBeTruthy();
  });

  it.each([
    ['Terms', 'term'],
    [undefined, 'about'],
    [42, 'about'],
  ])('the title %s picks %s', (title, type) => {
    expect(contentTypeOf(title)).toBe(type);
  });
});

describe('the markup', () => {
  it('draws the headings as headings, and each paragraph and list item on its own', async () => {
    setContent(
      'term',
      '<h2>Terms &amp; Conditions</h2><h3>2. Payment</h3><p>You pay on delivery.</p>' +
        '<ul><li>in cash,</li><li>by <strong>card</strong>.</li></ul>',
    );
    await openPage('Terms & Conditions', 'Terms');
    expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '2. Payment' })).toBeTruthy();
    expect(screen.getByText('You pay on delivery.')).toBeTruthy();
    expect(screen.getByText('in cash,')).toBeTruthy();
    expect(screen.getByText('by card.')).toBeTruthy();
    expect(screen.queryByText(/Payment You pay/)).toBeNull();
  });

  it('opens a link with the system, and shows a script as nothing', async () => {
    setContent(
      'about',
      '<p>Call <a href="tel:+18005550150">care</a> or <a href="javascript:alert(1)">this</a>.</p>' +
        '<script>alert(1)</script>',
    );
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('About App', 'About App');
    fireEvent.press(screen.getByRole('link', { name: 'care' }));
    expect(opened).toHaveBeenCalledWith('tel:+18005550150');
    expect(screen.queryByRole('link', { name: 'this' })).toBeNull();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('what a page shows when there is little to show', () => {
  it('shows the empty picture for an empty text', async () => {
    setContent('about', '');
    await openPage('About App', 'About App');
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });

  it('shows no picture for a text of markup only', async () => {
    setContent('about', '<p></p>');
    await openPage('About App', 'About App');
    expect(screen.queryByLabelText('No results found')).toBeNull();
  });

  it('ends the spinner on an answer with another code, showing the empty picture', async () => {
    await service.fault({ path: 'get-content', status: 200, body: { response: { code: 500 } } });
    const toast = jest.spyOn(AppUtils, 'showToast');
    await openPage('About App', 'About App');
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { path: 'get-content', status: 406 }],
    ['a lost connection', { path: 'get-content', drop: true }],
  ])('on %s ends the spinner and says to connect', async (_, fault) => {
    await service.fault(fault);
    const toast = jest.spyOn(AppUtils, 'showToast');
    await openPage('Terms & Conditions', 'Terms');
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE));
  });
});

describe('without a connection', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it.each([
    ['About App', 'about', 'content_about'],
    ['Terms', 'term', 'content_term'],
  ] as const)('%s opens from the text kept on an earlier visit', async (title, type, key) => {
    setContent(type, `<p>The kept ${type} text</p>`);
    const view = renderApp([
      { name: 'Home' },
      { name: 'ContentScreen', params: { screen_title: title } },
    ]);
    await screen.findByText(`The kept ${type} text`);
    await waitFor(async () =>
      expect(await KeyValueStore.getJson(key)).toBe(`<p>The kept ${type} text</p>`),
    );
    view.unmount();
    // A cold start: nothing held but what was stored.
    clearServerState();
    act(() => onlineManager.setOnline(false));
    const asked = await openPage('ContentScreen', title);
    expect(screen.getByText(`The kept ${type} text`)).toBeTruthy();
    expect(screen.getByText('You are offline. Showing what was saved.')).toBeTruthy();
    expect(asked.filter((url) => url?.startsWith('get-content'))).toEqual([]);
  });

  it('a page never kept says it is offline, with a way to try again', async () => {
    act(() => onlineManager.setOnline(false));
    await openPage('About App', 'About App');
    expect(screen.getByText('You are offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    act(() => onlineManager.setOnline(true));
    await screen.findByText(/About Zorvik/);
  });
});
