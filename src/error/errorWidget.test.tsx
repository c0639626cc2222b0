import { render, screen } from '@testing-library/react-native';

import { fakeAppContext } from '../common/testing/fakeAppContext';
import { errorWidget } from './errorWidget';

const { context } = fakeAppContext();

it('takes no space for an empty message', async () => {
  await render(errorWidget(context, ''));
  expect(screen.root).toBeEmptyElement();
  expect(screen.root).toHaveStyle({ width: 0, height: 0 });
});

it('shows the message after a space, wrapped to at most two lines', async () => {
  const message = 'Enter a valid mobile number of ten digits, without the country code or spaces';
  await render(errorWidget(context, message));
  const line = screen.getByText(` ${message}`);
  expect(line).toHaveProp('numberOfLines', 2);
});
