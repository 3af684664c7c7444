import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Constants } from '@/config';
import { LoadingSpinner } from '../LoadingSpinner';

describe('LoadingSpinner', () => {
  it.each([
    [undefined, 'large'],
    ['small', 'small'],
  ] as const)('with size %s covers its parent and spins %s', (size, expected) => {
    render(<LoadingSpinner size={size} />);

    const cover = screen.getByLabelText('Loading');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: 'rgba(255,255,255,0.8)',
    });
    expect(cover.findByType(ActivityIndicator).props).toMatchObject({
      size: expected,
      color: Constants.secondry,
    });
    // The cover claims every touch, so nothing beneath it can be pressed.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });

  it('draws the dark cover with a white spinner for the forms', () => {
    render(<LoadingSpinner tone="dark" />);

    const cover = screen.getByLabelText('Loading');
    expect(StyleSheet.flatten(cover.props.style).backgroundColor).toBe('rgba(0,0,0,0.7)');
    expect(cover.findByType(ActivityIndicator).props.color).toBe('#fff');
  });
});
