// The checks of the sign-in and sign-up fields. Each gives the message to show, or undefined.

import type { StringTable } from '../../model/NetworkServiceLike';

/** Letters are let through on purpose: the service decides what a number is. */
export function checkMobileNumber(value: string, strings: StringTable): string | undefined {
  if (/[^A-Za-z0-9]/.test(value) || value.includes('+91')) {
    return `❗ ${strings.getString('enter_valid_number')}`;
  }
  return undefined;
}

export function checkFullName(value: string): string | undefined {
  if (value.length === 0) return 'Please Enter Your Name';
  if (value.length < 5) return 'Enter Full Name';
  return undefined;
}

export function checkEmailField(value: string, strings: StringTable): string | undefined {
  if (value.length === 0) return strings.getString('please_enter_email_address');
  if (!value.includes('@')) return strings.getString('please_enter_a_valid_email');
  return undefined;
}

/** Whether an address is worth asking the service about. */
export function looksLikeMailAddress(value: string): boolean {
  return value.includes('@') && value.includes('.');
}
