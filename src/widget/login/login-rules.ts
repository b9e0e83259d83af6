// The sign-in and registration rules: the live error marks on what is typed, and the checks of a
// submit on the trimmed texts, in the order the toasts are given.
import type { TextKey } from "../../l10n/text-key-manager";
import type { CaptchaEntity } from "../../models/captcha-entity";

export const ACCOUNT_MIN_LENGTH = 8;
export const PASSWORD_MIN_LENGTH = 6;
export const ACCOUNT_MAX_LENGTH = 32;
export const PASSWORD_MAX_LENGTH = 16;
export const INVITE_MAX_LENGTH = 32;
export const CAPTCHA_MAX_LENGTH = 5;

/** Live mark of an account field: 1 to 7 characters as typed (an empty field shows none). */
export function accountHasError(typed: string): boolean {
  return typed.length >= 1 && typed.length < ACCOUNT_MIN_LENGTH;
}

/** Live mark of a password field: 1 to 5 characters as typed. */
export function passwordHasError(typed: string): boolean {
  return typed.length >= 1 && typed.length < PASSWORD_MIN_LENGTH;
}

/** What a submit does: send, or stop with a toast (and, for a captcha without id, fetch a new one). */
export type CommitDecision = { send: true } | { send: false; toast: TextKey; refreshCaptcha?: boolean };

export interface CommitInput {
  isLoginTab: boolean;
  /** Trimmed. */
  account: string;
  /** Trimmed on the sign-in dialog, as given on the quick account dialog. */
  password: string;
  isAgreeTerms: boolean;
  captcha: CaptchaEntity | null;
  /** The trimmed captcha code. */
  code: string;
  /** The quick account dialog checks only that a password is there. */
  anyPassword?: boolean;
}

export function decideCommit(input: CommitInput): CommitDecision {
  if (input.account.length < ACCOUNT_MIN_LENGTH) return { send: false, toast: "otherToastInvalidUserName" };
  const passwordTooShort = input.anyPassword
    ? input.password.length === 0
    : input.password.length < PASSWORD_MIN_LENGTH;
  if (passwordTooShort) return { send: false, toast: "otherToastInvalidPassword" };
  if (input.isLoginTab) return { send: true };
  if (!input.isAgreeTerms) return { send: false, toast: "otherToastSelectTerms" };
  if (input.captcha !== null) {
    if (input.code === "") return { send: false, toast: "pwdForgetCheckImgCode" };
    if (input.captcha.uuid === "") return { send: false, toast: "pwdForgetRefreshImgCode", refreshCaptcha: true };
  }
  return { send: true };
}
