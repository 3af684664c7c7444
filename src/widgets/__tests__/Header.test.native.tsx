import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constants, Metrics } from '@/config';
import { CartButton } from '../CartButton';
import { Header } from '../Header';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

const pictureOf = (name: string) =>
  screen.getByRole('button', { name }).findByType(Image).props.source;

// Buttons share one press lock: each test runs it out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Header', () => {
  it('shows the title and runs the given back action', () => {
    const onBack = jest.fn();
    render(<Header title="My Orders" onBack={onBack} />);

    expect(screen.getByRole('header', { name: 'My Orders' })).toBeTruthy();
    expect(pictureOf('Back')).toBe(Constants.back_black_icon);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('goes back in the navigator when no back action is given', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <Header title="Dealers" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers the menu instead of the arrow, or neither', () => {
    const onMenu = jest.fn();
    const { rerender } = render(<Header title="Home" left="menu" onMenu={onMenu} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(pictureOf('Menu')).toBe(Constants.menu_icon_home);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);

    rerender(<Header title="Home" left="none" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('grows by the safe-area top inset so the title clears the status bar', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 47, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        }}
      >
        <Header title="Cart" right={<CartButton count={0} />} testID="bar" />
      </SafeAreaProvider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(style).toMatchObject({ paddingTop: 47, height: Metrics.NAVBAR_HEIGHT + 47 });
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });
});

describe('CartButton', () => {
  it.each([
    [0, 'empty_cart_2'],
    [3, 'cart_icon_home'],
  ] as const)('with %i items shows %s and opens the cart', (count, picture) => {
    const onPress = jest.fn();
    render(<CartButton count={count} onPress={onPress} />);

    expect(pictureOf('Cart')).toBe(Constants[picture]);
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
