// The checks of the sign-in and sign-up fields. Each gives the message to show, or undefined.

import type { StringTable } from '../../model/NetworkServiceLike';

const MOBILE_LENGTH = 10;
const CODE_LENGTH = 6;

/**
 * The digits of a number as typed or pasted. Beyond ten digits one country code "91" or one
 * trunk "0" in front is dropped, so "+91 98765 00001" and "09876500001" both give the ten digits.
 */
export function mobileDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  if (digits.startsWith('91')) return digits.slice(2);
  if (digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/**
 * What the number field holds after an edit: its digits. A key typed past the tenth digit is
 * refused; a longer number pasted in gives the ten digits `mobileDigits` reads in it, or else
 * stays as pasted, so that it is shown as not valid instead of being cut to some other number.
 */
export function numberFieldText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  if (previous.length === MOBILE_LENGTH && digits.length === MOBILE_LENGTH + 1) return previous;
  const number = mobileDigits(digits);
  return number.length === MOBILE_LENGTH ? number : digits;
}

/** Whether the field holds more digits than any mobile number has: a paste that is not one. */
export function isOverlongNumber(fieldText: string): boolean {
  return fieldText.length > MOBILE_LENGTH;
}

/** Only a number of exactly ten digits, once `mobileDigits` has read it, is sent. */
export function checkMobileNumber(text: string, strings: StringTable): string | undefined {
  if (mobileDigits(text).length !== MOBILE_LENGTH) return `❗ ${strings.getString('enter_valid_number')}`;
  return undefined;
}

/**
 * The code in what was typed or pasted: six digits standing together ("123 456", "123-456" and
 * "Your code is 123456" count), or else the first six of its digits.
 */
export function codeDigits(text: string): string {
  const together = /\d{3}[ -]?\d{3}/.exec(text);
  if (together) return together[0].replace(/\D/g, '');
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function checkFullName(value: string): string | undefined {
  if (value.trim().length === 0) return 'Please Enter Your Name';
  if (value.length < 5) return 'Enter Full Name';
  return undefined;
}

export function checkEmailField(value: string, strings: StringTable): string | undefined {
  if (value.length === 0) return strings.getString('please_enter_email_address');
  if (!value.includes('@')) return strings.getString('please_enter_a_valid_email');
  return undefined;
}

/** Whether an address is worth asking the service about: one that holds both "@" and ".". */
export function looksLikeMailAddress(value: string): boolean {
  return value.includes('@') && value.includes('.');
}
