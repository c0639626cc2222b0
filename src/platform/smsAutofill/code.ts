const CODE = /(?:^|\D)(\d{6})(?!\d)/;

/** The six-digit code in a sign-in message; undefined when the message holds none. */
export function codeInMessage(message: string): string | undefined {
  return CODE.exec(message)?.[1];
}
