import { checkEmailField, checkFullName, checkMobileNumber, looksLikeMailAddress } from './validation';

const strings = { getString: (key: string) => `<${key}>` };

it.each([
  ['9876543210', undefined],
  ['98765 4321', '❗ <enter_valid_number>'],
  ['+919876543', '❗ <enter_valid_number>'],
  ['98765-4321', '❗ <enter_valid_number>'],
  ['abcdefghij', undefined],
  ['९८७६५४३२१०', '❗ <enter_valid_number>'],
])('checks the mobile number %p', (value, message) => {
  expect(checkMobileNumber(value, strings)).toBe(message);
});

it.each([
  ['', 'Please Enter Your Name'],
  ['Asha', 'Enter Full Name'],
  ['Asha ', undefined],
  ['Asha Verma', undefined],
])('checks the full name %p', (value, message) => {
  expect(checkFullName(value)).toBe(message);
});

it.each([
  ['', '<please_enter_email_address>'],
  ['asha.example.com', '<please_enter_a_valid_email>'],
  ['asha@example', undefined],
  ['asha@example.com', undefined],
])('checks the e-mail field %p', (value, message) => {
  expect(checkEmailField(value, strings)).toBe(message);
});

it.each([
  ['asha@example.com', true],
  ['asha@example', false],
  ['asha.example.com', false],
])('asks the service about %p only when it has "@" and "."', (value, asks) => {
  expect(looksLikeMailAddress(value)).toBe(asks);
});
