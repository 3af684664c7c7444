import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Keyboard, TextInput, type ImageSourcePropType } from 'react-native';

import { Constants } from '@/config';
import { PRESS_LOCK_MS } from '../ButtonView';
import { Input } from '../Input';

// The test renderer's TextInput records focus() calls on one shared mock; `this` is the
// entry that was focused, named here by its placeholder.
const focus = jest.mocked(TextInput.prototype.focus);
const focusedFields = () =>
  focus.mock.contexts.map((entry) => (entry as TextInput).props.placeholder);
const returnIn = (placeholder: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing', {
    nativeEvent: { text: '' },
  });

beforeEach(() => {
  focus.mockClear();
});

describe('Input return key', () => {
  it('passes the focus to the field named by onChangeFocus', () => {
    render(
      <>
        <Input placeholder="Email" field="email" onChangeFocus="password" returnKeyType="next" />
        <Input placeholder="Password" field="password" secureTextEntry />
      </>,
    );

    returnIn('Email');

    expect(focusedFields()).toEqual(['Password']);
  });

  it('runs the on-submit action instead of chaining when both are given', () => {
    const onSubmitEditing = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <>
        <Input placeholder="Password" field="password" />
        <Input placeholder="Email" onChangeFocus="password" onSubmitEditing={onSubmitEditing} />
      </>,
    );

    returnIn('Email');

    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(focus).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it.each([
    ['names a field that is not shown', 'password'],
    ['is left empty', undefined],
  ])('hides the keyboard when onChangeFocus %s', (_, next) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Input placeholder="Email" field="email" onChangeFocus={next} />);

    returnIn('Email');

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(focus).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('forgets a field once it is gone, and a newer field takes over its name', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    function Form({ step }: { step: 1 | 2 | 3 }) {
      return (
        <>
          <Input placeholder="Email" onChangeFocus="next" />
          {step === 1 && <Input placeholder="Old" field="next" />}
          {step === 2 && <Input placeholder="New" field="next" />}
        </>
      );
    }
    const { rerender } = render(<Form step={1} />);
    rerender(<Form step={2} />);

    returnIn('Email');
    expect(focusedFields()).toEqual(['New']);

    rerender(<Form step={3} />);
    returnIn('Email');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('keeps the name for the newer field when the older one with that name goes away', () => {
    function Form({ withOld, withNew }: { withOld: boolean; withNew: boolean }) {
      return (
        <>
          <Input placeholder="Email" onChangeFocus="next" />
          {withOld && <Input placeholder="Old" field="next" />}
          {withNew && <Input placeholder="New" field="next" />}
        </>
      );
    }
    const { rerender } = render(<Form withOld withNew={false} />);
    rerender(<Form withOld withNew />);
    rerender(<Form withOld={false} withNew />);

    returnIn('Email');

    expect(focusedFields()).toEqual(['New']);
  });

  it('gives the name back to the covered field when the newer one goes away', () => {
    // A screen opened on top uses the same name; closing it must not break the chain beneath.
    function Screens({ withTop }: { withTop: boolean }) {
      return (
        <>
          <Input placeholder="Email" onChangeFocus="password" />
          <Input placeholder="Beneath" field="password" />
          {withTop && <Input placeholder="On top" field="password" />}
        </>
      );
    }
    const { rerender } = render(<Screens withTop={false} />);
    rerender(<Screens withTop />);
    returnIn('Email');
    rerender(<Screens withTop={false} />);
    returnIn('Email');

    expect(focusedFields()).toEqual(['On top', 'Beneath']);
  });
});

describe('Input right button', () => {
  function PasswordField() {
    const [hidden, setHidden] = useState(true);
    return (
      <Input
        placeholder="Password"
        secureTextEntry={hidden}
        rightImage={Constants.unlock}
        onRightImagePress={() => setHidden((value) => !value)}
      />
    );
  }

  const pictureOf = (name: string): ImageSourcePropType =>
    screen.getByRole('button', { name }).findByType(Image).props.source;

  it('shows the lock while the password is hidden and the given picture once shown, named for what a press does', () => {
    jest.useFakeTimers();
    render(<PasswordField />);
    expect(pictureOf('Show password')).toBe(Constants.lock_icon);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(pictureOf('Hide password')).toBe(Constants.unlock);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);

    // Every button shares one press lock: wait it out before toggling back.
    act(() => jest.advanceTimersByTime(PRESS_LOCK_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(pictureOf('Show password')).toBe(Constants.lock_icon);
    act(() => jest.advanceTimersByTime(PRESS_LOCK_MS));
    jest.useRealTimers();
  });

  it('shows no button without a right picture', () => {
    render(<Input placeholder="Password" secureTextEntry />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Input field', () => {
  it('is named by its placeholder, keeps autocorrect off and uses the defaults', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Email" value="a@b.co" onChangeText={onChangeText} title="E-mail" />);

    const entry = screen.getByLabelText('Email');
    expect(entry.props).toMatchObject({
      value: 'a@b.co',
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'default',
      editable: true,
      placeholderTextColor: '#696c6e',
    });
    expect(screen.queryByText('E-mail')).toBeNull();

    fireEvent.changeText(entry, 'a@b.com');
    expect(onChangeText).toHaveBeenCalledWith('a@b.com');
  });
});
