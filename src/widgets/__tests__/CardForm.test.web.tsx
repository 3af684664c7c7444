import { fireEvent, render, screen } from '@testing-library/react';

import { CardForm } from '../CardForm';

// In the browser the card fields are real inputs the browser can fill from its saved cards.
describe('CardForm in the browser', () => {
  it('labels its three fields, asks for card autofill and hides the security code', () => {
    render(<CardForm />);
    const number = screen.getByLabelText('Card Number') as HTMLInputElement;
    const expiry = screen.getByLabelText('Expiration') as HTMLInputElement;
    const code = screen.getByLabelText('CVV/CVC') as HTMLInputElement;
    expect([number, expiry, code].map((field) => field.getAttribute('autocomplete'))).toEqual([
      'cc-number',
      'cc-exp',
      'cc-csc',
    ]);
    expect(code.type).toBe('password');
    expect(number.inputMode).toBe('numeric');

    fireEvent.change(number, { target: { value: '378282246310005' } });
    expect(number.value).toBe('3782 822463 10005');
    expect(screen.getByRole('img', { name: 'Card, American Express' })).toBeTruthy();
    fireEvent.change(number, { target: { value: '5555555555554445' } });
    expect(number.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('This card number is not valid')).toBeTruthy();
  });
});
