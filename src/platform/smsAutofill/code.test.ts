/*
 * Runs `codeInMessage` over a longer run of digits, leading zeros, five digits and an empty
 * message.
 */
import { codeInMessage } from './code';

it.each([
  ['<#> 482913 is your Korvane code. AbCdEfGh123', '482913'],
  ['Your code: 000123', '000123'],
  ['Call 9876543210 for help, code 123456', '123456'],
  ['Code 12345 expired', undefined],
  ['', undefined],
])('finds the code in %p', (message, code) => {
  expect(codeInMessage(message)).toBe(code);
});
