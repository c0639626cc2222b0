import { render, screen } from '@testing-library/react-native';

import { fakeAppContext } from '../common/testing/fakeAppContext';
import { appError } from './appError';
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

it('sits 8 points below the field', async () => {
  await render(errorWidget(context, 'Invalid mailId'));
  expect(screen.root).toHaveStyle({ marginTop: 8 });
});

it('sets the exam form error 8 points below the field and 8 after its icon', async () => {
  await render(appError('Please Select Language'));
  expect(screen.root).toHaveStyle({ paddingTop: 8 });
  expect(screen.getByText('Please Select Language')).toHaveStyle({ marginLeft: 8 });
});
