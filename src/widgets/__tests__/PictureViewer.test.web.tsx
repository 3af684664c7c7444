import { fireEvent, render, screen } from '@testing-library/react';

import { Constants } from '@/config';
import { PictureViewer } from '../PictureViewer';

const PICTURES = [{ uri: 'http://127.0.0.1/a.png' }, { uri: 'http://127.0.0.1/b.png' }];

describe('PictureViewer in the browser', () => {
  it('shows nothing while closed', () => {
    render(
      <PictureViewer pictures={PICTURES} index={0} visible={false} onRequestClose={jest.fn()} />,
    );
    expect(screen.queryByText('1 / 2')).toBeNull();
  });

  it('counts the pictures from 1, steps on a tap and closes on "Close"', () => {
    const onRequestClose = jest.fn();
    render(<PictureViewer pictures={PICTURES} index={0} visible onRequestClose={onRequestClose} />);
    expect(screen.getByText('1 / 2')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Picture'));
    expect(screen.getByText('2 / 2')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows the shipped placeholder alone as 1 / 1', () => {
    render(
      <PictureViewer
        pictures={[Constants.app_icon_placeholder]}
        index={0}
        visible
        onRequestClose={jest.fn()}
      />,
    );
    expect(screen.getByText('1 / 1')).toBeTruthy();
  });
});
