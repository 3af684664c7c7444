import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';

import { Input } from '../Input';

// In the browser the fields are real <input>s, so the focus can be read off the document.
const field = (name: string) => screen.getByRole('textbox', { name });
const pressReturn = (element: HTMLElement) => {
  act(() => element.focus());
  fireEvent.keyDown(element, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

describe('Input in the browser', () => {
  it('moves the focus along the chain and hides the keyboard at its end', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <>
        <Input placeholder="First name" field="fname" onChangeFocus="email" />
        <Input placeholder="Email" field="email" onChangeFocus="missing" />
      </>,
    );

    pressReturn(field('First name'));
    expect(document.activeElement).toBe(field('Email'));
    expect(dismiss).not.toHaveBeenCalled();

    pressReturn(field('Email'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field('Email'));
    dismiss.mockRestore();
  });

  it('runs the on-submit action in preference to the chain', () => {
    const onSubmitEditing = jest.fn();
    render(
      <>
        <Input placeholder="Email" onChangeFocus="password" onSubmitEditing={onSubmitEditing} />
        <Input placeholder="Password" field="password" />
      </>,
    );

    pressReturn(field('Email'));
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field('Password'));
  });

  it('a labelled field keeps its name in sight once filled, and is named once', () => {
    render(
      <>
        <Input labelled placeholder="Phone Number" value="5125550100" />
        <Input placeholder="Order Note" value="Ring twice" />
      </>,
    );
    // The filled field's placeholder no longer shows; the label above it does.
    const label = screen.getByText('Phone Number');
    expect(screen.queryByText('Order Note')).toBeNull();
    // The label is not read a second time beside the field's own name.
    expect(label.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toBeTruthy();
  });
});
