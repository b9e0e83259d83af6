// What the app accepts as a contact before it asks the service to send a one-time code there.

// The whole text must be the address: a pattern found anywhere inside would let "word a@b.com" through
// and send the whole text as the address.
const EMAIL = /^[a-zA-Z0-9+._%\-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+$/;

/** The trimmed text is one well-formed e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** Phone numbers are typed without the "+91" the screens show, as 10 digits. */
export const PHONE_LENGTH = 10;
/** One-time codes have 6 digits. */
export const OTP_LENGTH = 6;
