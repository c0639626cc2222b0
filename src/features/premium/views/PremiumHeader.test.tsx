import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { PremiumHeader } from './PremiumHeader';

describe('PremiumHeader', () => {
  it.each([320, 390, 412])(
    'fits three pictures and their two gaps in a row of a %i-point screen',
    async (width) => {
      ReactNative.Dimensions.set({ window: { width, height: 844, scale: 1, fontScale: 1 } });
      await render(<PremiumHeader lines={['**Aspirant**']} />);
      const [grid] = screen.getAllByTestId('premium-header-grid', { includeHiddenElements: true });
      const gap = Number(StyleSheet.flatten(grid.props.style).gap);
      const cells = grid.children.map((image) =>
        typeof image === 'string'
          ? {}
          : StyleSheet.flatten(image.props.style as ReactNative.StyleProp<ReactNative.ViewStyle>),
      );
      expect(cells).toHaveLength(21);
      const cell = Number(cells[0].width);
      expect(cells[0].height).toBe(cell);
      expect(3 * cell + 2 * gap).toBeLessThanOrEqual(width);
      // No blank column: the row is nearly full.
      expect(3 * cell + 2 * gap).toBeGreaterThan(width - 3);
    },
  );
});
