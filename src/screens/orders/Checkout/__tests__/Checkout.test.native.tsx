// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/config';
import { currentRoute, renderApp } from '@test/renderApp';
import { button, serveOrderTests, tap } from '@/screens/orders/__tests__/ordersKit';

serveOrderTests();

const storedNow = () => AsyncStorage.getAllKeys().then((keys) => AsyncStorage.multiGet(keys));

describe('the payment screen without a payment provider', () => {
  it('says payment is made on delivery, takes no card and leads to My Orders', async () => {
    renderApp([{ name: 'Checkout' }]);
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
    expect(screen.getByText('Payment is made on delivery.')).toBeTruthy();
    for (const field of ['Card Number', 'Expiration', 'CVV/CVC']) {
      expect(screen.queryByLabelText(field)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    await tap(button('My Orders'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderConfirmed'));
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('the payment screen with a payment provider', () => {
  beforeEach(() => jest.replaceProperty(Settings, 'paymentProvider', 'test-provider'));

  it('"Pay Now" with every field empty opens the orders', async () => {
    renderApp([{ name: 'Checkout' }]);
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
    await tap(button('Pay Now'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderConfirmed'));
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('formats and checks what is typed, and keeps, logs and sends none of it', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const before = await storedNow();
    renderApp([{ name: 'Checkout' }]);

    fireEvent.changeText(screen.getByLabelText('Card Number'), '4242424242424242');
    fireEvent.changeText(screen.getByLabelText('Expiration'), '1240');
    fireEvent.changeText(screen.getByLabelText('CVV/CVC'), '1234');
    expect(screen.getByLabelText('Card Number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('Expiration').props.value).toBe('12/40');
    expect(screen.getByLabelText('CVV/CVC').props.value).toBe('123');
    expect(screen.getByLabelText('CVV/CVC').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('image', { name: 'Card, Visa' })).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• 4242')).toBeTruthy();
    expect(screen.queryByText('4242 4242 4242 4242')).toBeNull();

    // A month that does not exist is pointed out at once.
    fireEvent.changeText(screen.getByLabelText('Expiration'), '13');
    expect(screen.getByText('This date is not valid or has passed')).toBeTruthy();

    await tap(button('Pay Now'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderConfirmed'));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await storedNow()).toEqual(before);
    const everythingLogged = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(everythingLogged).not.toMatch(/4242|12\/40|123/);
  });
});
