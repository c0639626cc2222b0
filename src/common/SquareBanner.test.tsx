import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SquareBanner } from './SquareBanner';

const URL = 'https://img.example/banner.png';

function box() {
  const image = screen.getByTestId('network-image');
  const frame = image.parent;
  if (!frame) throw new Error('the picture has no frame');
  return StyleSheet.flatten(frame.props.style);
}

it.each([
  ['40 % of the screen wide when no width is given', undefined, Dimensions.get('window').width * 0.4],
  ['as wide as given', 150, 150],
])('is %s and 20 points taller than wide', async (_, width, w) => {
  await render(<SquareBanner imageUrl={URL} width={width} />);
  expect(box()).toMatchObject({ width: w, height: w + 20 });
});

it('shows progress while loading, then the picture', async () => {
  await render(<SquareBanner imageUrl={URL} />);
  expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
  await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('network-image-loading')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-error')).not.toBeOnTheScreen();
});

it('shows the error icon when the picture cannot be loaded', async () => {
  await render(<SquareBanner imageUrl={URL} />);
  await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'unreachable' } });
  expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-loading')).not.toBeOnTheScreen();
});

it('loads again when the address changes after a failure', async () => {
  await render(<SquareBanner imageUrl={URL} />);
  await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'unreachable' } });
  await screen.rerender(<SquareBanner imageUrl="https://img.example/other.png" />);
  expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
});

it('shows the error icon at once for an empty address', async () => {
  await render(<SquareBanner imageUrl="" />);
  expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
});
