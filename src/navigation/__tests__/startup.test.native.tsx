import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { resetGuestFlag, MAINTENANCE_LOGIN_REQUIRED } from '../DrawerMenu';
import { drawerLook } from '../HomeDrawer';
import { navigationRef } from '../navigationRef';
import { recordedReminders, resetReminders } from '@/platform/remindersRecorder';
import { currentRoutes, renderApp } from '@test/renderApp';

const SIGNED_IN = JSON.stringify({ id: 7, name: 'Ayesha Khan', access_token: 't0k' });

async function startApp(stored?: string) {
  if (stored !== undefined) await KeyValueStore.setItem('data', stored);
  renderApp();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(3000));
}

// The drawer navigator records an open drawer in its history.
const drawerIsOpen = () => {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  return (drawer?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );
};

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Menu'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(drawerIsOpen()).toBe(true);
  return within(screen.getByTestId('drawer-menu'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  AppUtils.clearUserData();
  resetGuestFlag();
});
afterEach(async () => {
  // Let the buttons' shared press lock run out before the next test.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
});

const SIGNED_OUT_MENU = [
  'Dealers Network',
  'Media Center',
  'Maintenance Tracker',
  'My Garage',
  'My Cart',
  'Sign In',
];

describe('start-up', () => {
  it('stays on the splash for three seconds, then lands on Home signed out', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(currentRoutes()).toEqual(['Splash']);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(currentRoutes()).toEqual(['Home']);
    const menu = await openDrawer();
    for (const entry of SIGNED_OUT_MENU) expect(menu.getByText(entry)).toBeTruthy();
    expect(menu.queryByText('My Orders')).toBeNull();
  });

  it('loads a stored signed-in record and shows its menu', async () => {
    await startApp(SIGNED_IN);
    expect(currentRoutes()).toEqual(['Home']);
    expect(AppUtils.getUserData()).toMatchObject({ id: 7 });
    const menu = await openDrawer();
    expect(menu.getByText('Ayesha Khan')).toBeTruthy();
    expect(menu.getByText('My Orders')).toBeTruthy();
    expect(menu.getByText('Logout')).toBeTruthy();
    expect(menu.queryByText('Sign In')).toBeNull();
  });

  it('keeps a guest record stored without loading it', async () => {
    await startApp(JSON.stringify({ is_guest: true, name: 'Guest' }));
    expect(currentRoutes()).toEqual(['Home']);
    expect(AppUtils.getUserData()).toEqual({});
    expect(await KeyValueStore.getItem('data')).not.toBeNull();
  });

  it('drops an unreadable record and still reaches Home', async () => {
    await startApp('{"id":7,');
    expect(currentRoutes()).toEqual(['Home']);
    expect(AppUtils.getUserData()).toEqual({});
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });
});

describe('drawer menu', () => {
  it('asks a visitor to sign in for the maintenance tracker and stays open', async () => {
    await startApp();
    const menu = await openDrawer();
    const toast = jest.spyOn(AppUtils, 'showToast');
    fireEvent.press(menu.getByText('Maintenance Tracker'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(toast).toHaveBeenCalledWith(MAINTENANCE_LOGIN_REQUIRED);
    expect(currentRoutes()).toEqual(['Home']);
    expect(drawerIsOpen()).toBe(true);
  });

  it('lists "My Garage" after "Maintenance Tracker", for visitors too, and opens the garage', async () => {
    await startApp();
    const menu = await openDrawer();
    const labels = menu
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels.indexOf('My Garage')).toBe(labels.indexOf('Maintenance Tracker') + 1);
    fireEvent.press(menu.getByText('My Garage'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(currentRoutes()).toEqual(['Home', 'Garage']);
  });

  it('opens a route on top of Home, and "Sign In" leaves nothing to go back to', async () => {
    await startApp();
    let menu = await openDrawer();
    fireEvent.press(menu.getByText('Dealers Network'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(currentRoutes()).toEqual(['Home', 'Dealers']);
    expect(drawerIsOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    menu = await openDrawer();
    fireEvent.press(menu.getByText('Sign In'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(currentRoutes()).toEqual(['SignIn']);
  });

  it.each([
    [{ is_guest: 1 }, false],
    [{ is_guest: 0 }, true],
    [{ is_guest: '0' }, true],
  ])('after signing in with %p the profile header opens the profile: %p', async (extra, opens) => {
    await startApp();
    AppUtils.setUserData(JSON.stringify({ id: 7, name: 'Ayesha Khan', ...extra }));
    const menu = await openDrawer();
    fireEvent.press(menu.getByText('Ayesha Khan'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(currentRoutes()).toEqual(opens ? ['Home', 'ProfileView'] : ['Home']);
  });

  it.each([
    [767, 'back', 767 * 0.6],
    [768, 'front', undefined],
  ])('at a window width of %i the drawer is "%s"', (width, type, drawerWidth) => {
    const look = drawerLook(width);
    expect(look.drawerType).toBe(type);
    expect('drawerStyle' in look ? look.drawerStyle?.width : undefined).toBe(drawerWidth);
  });
});

describe('reminders at start-up', () => {
  const due = `01-06-${new Date().getFullYear() + 1}`;
  const stored = JSON.stringify([{ id: 3, prod_name: 'Gold NS60', maintenance_date: due }]);
  beforeEach(() => resetReminders());

  it('schedules the stored batteries again for a signed-in customer', async () => {
    await KeyValueStore.setItem('batterylisting', stored);
    await startApp(SIGNED_IN);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(recordedReminders().reminders.map((r) => [r.id, r.body])).toEqual([
      ['battery-3', 'Gold NS60'],
    ]);
  });

  it('schedules nothing for a visitor, whatever is stored', async () => {
    await KeyValueStore.setItem('batterylisting', stored);
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(recordedReminders().reminders).toEqual([]);
  });
});
