// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config';
import { clearCart } from '@/core/cart/cart';
import { cartPicture } from '@test/catalogueTestKit';
import { item, putInCart, serveCartTests, tap } from '@test/cartKit';
import { currentRoute, renderApp } from '@test/renderApp';

serveCartTests();

// The screens whose header holds the cart button by itself.
describe.each(['Maintenance', 'Dealers', 'Media'] as const)('the header cart on %s', (name) => {
  it('shows the stored cart, follows it as it changes and opens it', async () => {
    await putInCart([item(1, '74.99', 2)]);
    renderApp([{ name: 'Home' }, { name }]);
    await waitFor(() => expect(cartPicture()).toBe(Constants.cart_icon_home));

    await act(() => clearCart());
    await waitFor(() => expect(cartPicture()).toBe(Constants.empty_cart_2));

    await tap(screen.getByRole('button', { name: 'Cart' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MyCart'));
  });
});
