import { fireEvent, render, screen } from '@testing-library/react';

import { CarPicker } from '../CarPicker';

const OPTIONS = [
  { value: 0, label: 'Select Brand' },
  { value: 3, label: 'Suzuki' },
  { value: '10', label: 'Tesla' },
];

describe('CarPicker in the browser', () => {
  it('is a named <select> that hands back each option’s own value', () => {
    const onValueChange = jest.fn();
    render(
      <CarPicker label="Brand" options={OPTIONS} selectedValue={0} onValueChange={onValueChange} />,
    );
    const select = screen.getByRole('combobox', { name: 'Brand' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Select Brand',
      'Suzuki',
      'Tesla',
    ]);

    // The browser only knows texts: the number 3 must come back as the number 3.
    fireEvent.change(select, { target: { value: '3' } });
    fireEvent.change(select, { target: { value: '10' } });
    expect(onValueChange.mock.calls).toEqual([
      [3, 1],
      ['10', 2],
    ]);
  });
});
