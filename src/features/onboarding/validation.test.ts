import {
  checkEmailField,
  checkFullName,
  checkMobileNumber,
  codeDigits,
  looksLikeMailAddress,
  mobileDigits,
  numberFieldText,
} from './validation';

const strings = { getString: (key: string) => `<${key}>` };
const INVALID = '❗ <enter_valid_number>';

it.each([
  ['9876500001', '9876500001', undefined],
  ['919876500001', '9876500001', undefined],
  ['09876500001', '9876500001', undefined],
  ['+91 98765 00001', '9876500001', undefined],
  ['+91-98765-00001', '9876500001', undefined],
  ['98765 00001', '9876500001', undefined],
  ['9198765000', '9198765000', undefined],
  ['98765 4321', '987654321', INVALID],
  ['98765000012', '98765000012', INVALID],
  ['0919876500001', '919876500001', INVALID],
  ['abcdefghij', '', INVALID],
  ['', '', INVALID],
])('reads the mobile number %p as %p', (typed, digits, message) => {
  expect(mobileDigits(typed)).toBe(digits);
  expect(checkMobileNumber(typed, strings)).toBe(message);
});

it.each([
  ['', '98765', '98765'],
  ['9876', '98765-', '98765'],
  ['9876500001', '98765000012', '9876500001'],
  ['9198765000', '91987650001', '9198765000'],
  ['', '+91 98765 00001', '9876500001'],
  ['', '09876500001', '9876500001'],
  ['', '98765000012345', '98765000012345'],
  ['', '123456789012345', '123456789012345'],
  ['', '0098765000012', '0098765000012'],
  ['', '0919876500001', '0919876500001'],
])('after %p, the number field given %p holds %p', (previous, typed, held) => {
  expect(numberFieldText(previous, typed)).toBe(held);
});

it.each([
  ['123456', '123456'],
  ['123 456', '123456'],
  ['123-456', '123456'],
  ['Your code is 123456', '123456'],
  ['Your code is 123456. It is valid for 10 minutes', '123456'],
  ['12', '12'],
  ['1 2 3 4 5 6', '123456'],
  ['1234567', '123456'],
  ['code', ''],
])('reads the code %p as %p', (typed, code) => {
  expect(codeDigits(typed)).toBe(code);
});

it.each([
  ['', 'Please Enter Your Name'],
  ['     ', 'Please Enter Your Name'],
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
  ['asha.verma@example', true],
  ['asha@example.', true],
  ['asha@example', false],
  ['asha.example.com', false],
  ['', false],
])('asks the service about %p only when it holds both "@" and "."', (value, asks) => {
  expect(looksLikeMailAddress(value)).toBe(asks);
});
