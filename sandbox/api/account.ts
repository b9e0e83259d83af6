// Accounts: sign-in, registration with an image captcha, one-time codes, password recovery and
// change, the quick account, the user record and its changes, the avatar library and gift codes.

import { randomBytes, randomInt } from "node:crypto";
import { blankUser, inviteRewardSeeds } from "../fixtures/users";
import { captchaPng } from "../images";
import { bigInt, real } from "../json";
import { avatarNames } from "../resources";
import {
  addUser,
  allocateUserId,
  type OtpRecord,
  state,
  totalDiamond,
  type User,
  userByAccount,
  userById,
} from "../state";
import { type Body, type Context, endpoint, fail, reply } from "./registry";

/** A one-time code is good for this long after it was sent. */
export const OTP_TTL_MS = 10 * 60 * 1000;
/** A passed check lets the follow-up step (e.g. the password reset) run within this window. */
export const OTP_CHECK_WINDOW_MS = 10 * 60 * 1000;
/** One code per contact per minute, matching the client's 60 s countdown. */
export const OTP_RESEND_MS = 60 * 1000;
/**
 * Counted per contact over a sliding hour: the eleventh request within 60 minutes is refused even
 * if all were a minute apart.
 */
export const OTP_MAX_PER_HOUR = 10;
/**
 * The fifth wrong answer drops the code, so a sixth try fails even with the right digits and a new
 * code is needed.
 */
const OTP_MAX_ATTEMPTS = 5;
/**
 * Applies when an answer is handed in and when a new captcha sweeps out the old ones.
 */
const CAPTCHA_TTL_MS = 10 * 60 * 1000;
/**
 * Limits the memory taken by captchas nobody answers; the oldest give way first.
 */
const MAX_CAPTCHAS = 2000;

/**
 * Exactly ten digits, so a number with a country code or spaces is refused.
 */
const PHONE = /^\d{10}$/;
/**
 * Checks just the shape: text without spaces, one @, and a dot in the part after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ACCOUNT = /^[^\s,]{8,32}$/;

// ---- helpers ------------------------------------------------------------------------------------

/** "9876543210" → "98******10"; "tester01@mail.x" → "te******@mail.x". */
export function maskContact(contact: string): string {
  // An unbound contact stays empty, so password recovery can tell the client that there is none.
  if (contact === "") return "";
  const at = contact.indexOf("@");
  if (at > 0) return `${contact.slice(0, Math.min(2, at))}******${contact.slice(at)}`;
  // Showing two characters at each end would reveal a text this short completely, so "1234"
  // becomes "****".
  if (contact.length <= 4) return "*".repeat(contact.length);
  return `${contact.slice(0, 2)}******${contact.slice(-2)}`;
}

function newToken(): string {
  // 24 random bytes give 48 hex characters.
  return randomBytes(24).toString("hex");
}

function signIn(user: User): { userId: ReturnType<typeof bigInt>; token: string } {
  const token = newToken();
  // Adds a session and leaves the user's earlier ones in place, so one account can be signed in on
  // several devices.
  state.sessions.set(token, user.id);
  return { userId: bigInt(user.id), token };
}

/** A user by account name, bound phone or bound e-mail. */
function findLoginUser(name: string): User | undefined {
  // An account name takes precedence over a contact when the same text would match both.
  const direct = userByAccount(name);
  if (direct !== undefined) return direct;
  for (const u of state.users.values()) {
    // Empty contacts are skipped, since many users may have none. E-mails match in either case,
    // phones exactly.
    if ((u.phone !== "" && u.phone === name) || (u.email !== "" && u.email.toLowerCase() === name.toLowerCase()))
      return u;
  }
  return undefined;
}

function contactInUse(field: "phone" | "email", value: string, except: User): boolean {
  for (const u of state.users.values()) {
    // `except` is compared by identity, so a user's own contact doesn't count as taken when it is
    // entered again.
    if (u !== except && u[field] !== "" && u[field].toLowerCase() === value.toLowerCase()) return true;
  }
  return false;
}

/** Takes a captcha once: a wrong answer spends it too. */
function spendCaptcha(body: Body, now: number, source?: number): boolean {
  const uuid = body.text("uuid") ?? "";
  const answer = (body.text("verificationCode") ?? "").trim();
  const captcha = state.captchas.get(uuid);
  if (captcha === undefined) return false;
  // Deleted ahead of the remaining checks, so an expired captcha or one from another source is
  // used up as well and can't be tried again.
  state.captchas.delete(uuid);
  if (now - captcha.createdAt > CAPTCHA_TTL_MS) return false;
  // Registration asks for source 1; password recovery passes no source and accepts a captcha of
  // any.
  if (source !== undefined && captcha.source !== source) return false;
  return answer !== "" && captcha.answer === answer;
}

/** The contact of `user` that `account` names, by its clear or its masked form. */
function boundContact(user: User, account: string): string | undefined {
  // Returns the stored clear contact even when the masked form was given. The client can therefore
  // ask for a code to "98******10" without ever having seen the full number.
  for (const c of [user.phone, user.email]) {
    if (c === "") continue;
    if (c.toLowerCase() === account.toLowerCase() || maskContact(c) === account) return c;
  }
  return undefined;
}

/**
 * Either a destination or a refusal; callers tell them apart with `instanceof Error` and pass the
 * refusal on.
 */
type OtpTarget = { contact: string; userId: string | null } | ReturnType<typeof fail>;

/**
 * Where a code of `server` goes. Binding (2) may name a new contact; withdrawal authorisation
 * (4) and recovery (5) only ever reach a contact already bound to the account, so a code can
 * never be steered to somebody else's phone.
 */
function otpTarget(ctx: Context, server: number | undefined): OtpTarget {
  const account = (ctx.body.text("account") ?? "").trim();
  if (account === "") return fail(1020, "Please enter your mobile number or e-mail");
  switch (server) {
    // Whether the contact already belongs to somebody else isn't looked at here; user/completion
    // refuses that when the contact is bound.
    case 2: {
      if (ctx.user === null) return fail(403, "Login expired, please log in again");
      if (!PHONE.test(account) && !EMAIL.test(account))
        return fail(1021, "Please enter a valid mobile number or e-mail");
      return { contact: account, userId: ctx.user.id };
    }
    case 4: {
      if (ctx.user === null) return fail(403, "Login expired, please log in again");
      const contact = boundContact(ctx.user, account);
      if (contact === undefined) return fail(1022, "This contact is not bound to your account");
      return { contact, userId: ctx.user.id };
    }
    case 5: {
      // Recovery runs signed out, so the user comes from the id in the request, the one that
      // login/forgot/password returned.
      const id = ctx.body.id("userId");
      const user = id === undefined ? undefined : userById(id);
      if (user === undefined) return fail(1023, "Account does not exist");
      const contact = boundContact(user, account);
      if (contact === undefined) return fail(1022, "This contact is not bound to your account");
      return { contact, userId: user.id };
    }
    default:
      return fail(1024, "Unsupported verification type");
  }
}

/**
 * Misses are counted per record and not per contact, so a new code starts again at zero. The weak
 * map lets a count go together with its record.
 */
const attempts = new WeakMap<OtpRecord, number>();

function dropOtp(record: OtpRecord): void {
  // The identity check protects a newer code: if the contact has been sent another one since, that
  // one stays.
  if (state.otps.get(record.contact) === record) state.otps.delete(record.contact);
}

/**
 * Replacing a bound contact needs a fresh proof of that contact: a passed server-2 check by the
 * same user within the check window. The change spends it.
 */
function hasReplaceMark(user: User, contact: string, now: number): boolean {
  // The mark must name the contact being replaced, so a check passed for the phone doesn't allow a
  // change of e-mail.
  return state.otpChecks.some((c) => c.userId === user.id && c.server === 2 && c.contact === contact && c.until >= now);
}

function spendReplaceMark(user: User, contact: string): void {
  state.otpChecks = state.otpChecks.filter((c) => !(c.userId === user.id && c.server === 2 && c.contact === contact));
}

/** Digits of a date "yyyy-MM-dd" as epoch milliseconds of that day, UTC. */
function birthdayMillis(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (m === null) return undefined;
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // year, month and day with the input afterwards catches this. It also refuses years below 100,
  // which Date.UTC moves into the 1900s.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3]))
    return undefined;
  // Today is still accepted, because its value is midnight UTC, which has already passed.
  if (ms > Date.now()) return undefined;
  return String(ms);
}

/** The user record the client reads: 37 keys, balances written as reals. */
export function userInfo(u: User): Record<string, unknown> {
  // The password is left out of the record. `totalBalanceDiamond` isn't stored on the user but
  // worked out at each call, so it follows the balances.
  return {
    id: bigInt(u.id),
    unid: `U${u.id}`,
    language: u.language,
    avatar: u.avatar,
    nickName: u.nickName,
    email: u.email,
    areaCode: u.areaCode,
    phone: u.phone,
    birthday: u.birthday,
    realName: u.realName,
    status: 1,
    bankId: u.bankId,
    name: u.name,
    bankAccount: u.bankAccount,
    bankPhone: u.bankPhone,
    bankName: u.bankName,
    bankIfsc: u.bankIfsc,
    balanceGold: real(u.balanceGold),
    balanceDiamond: real(u.balanceDiamond),
    bonus: real(u.bonus),
    bonusExplain: "Bonus unlocks as you play",
    winAmount: real(u.winAmount),
    totalBalanceDiamond: real(totalDiamond(u)),
    bird: 0,
    adid: "",
    loginAccount: u.account,
    ic: u.ic,
    regression: 0,
    messageSub: u.messageSub,
    messageSubMail: u.messageSubMail,
    currentVipLevel: u.currentVipLevel,
    vipLevelExp: real(u.vipLevelExp),
    coverAmount: real(u.coverAmount),
    bitBankId: u.bitBankId,
    bitBankLink: u.bitBankLink,
    unlockGiftAmount: real(u.unlockGiftAmount),
    unlockGiftCoefficient: real(u.unlockGiftCoefficient),
  };
}

function newUser(account: string, password: string, ic: string): User {
  // The id is needed first because the user's own invite code is made from its last five
  // characters: an id ending in 34567 gives ZT34567. `ic` is something else, the code of whoever
  // invited this user, or empty.
  const id = allocateUserId();
  return addUser(
    blankUser({
      id,
      account,
      password,
      nickName: account,
      avatar: avatarNames[0],
      ic,
      inviteCode: `ZT${id.slice(-5)}`,
    }),
  );
}

function inviterOf(code: string): User | undefined {
  // Ignores case, so callers store the inviter's own spelling and not the one typed. Both callers
  // rule out an empty code beforehand.
  for (const u of state.users.values()) if (u.inviteCode.toLowerCase() === code.toLowerCase()) return u;
  return undefined;
}

// ---- sign-in and registration --------------------------------------------------------------------

endpoint("login/password", (ctx) => {
  const account = (ctx.body.text("account") ?? "").trim();
  // Unlike the account name, the password isn't trimmed; spaces are part of it.
  const password = ctx.body.text("password") ?? "";
  if (account === "" || password === "") return fail(1001, "Please enter your account and password");
  const user = findLoginUser(account);
  // An unknown account and a wrong password get the same answer.
  if (user === undefined || user.password !== password) return fail(1002, "Account or password is incorrect");
  return signIn(user);
});

endpoint("login/register", (ctx) => {
  const account = (ctx.body.text("account") ?? "").trim();
  const password = ctx.body.text("password") ?? "";
  const invitation = (ctx.body.text("invitationCode") ?? "").trim();
  // Spent before the other fields are looked at, so a form refused for a short password needs a
  // new captcha for the next try.
  const captchaOk = spendCaptcha(ctx.body, ctx.now, 1);
  if (!captchaOk) return fail(1003, "Incorrect captcha code");
  if (!ACCOUNT.test(account)) return fail(1004, "Account must be 8 to 32 characters without spaces or commas");
  if (password.length < 6 || password.length > 32) return fail(1005, "Password must be 6 to 32 characters");
  // Looks through bound phones and e-mails as well, so a new account name can't equal a contact by
  // which somebody else signs in.
  if (findLoginUser(account) !== undefined) return fail(1006, "Account already exists");
  let ic = "";
  if (invitation !== "") {
    const inviter = inviterOf(invitation);
    // A mistyped invitation stops the registration instead of being ignored, and no user has been
    // created by then.
    if (inviter === undefined) return fail(1007, "Invalid invitation code");
    ic = inviter.inviteCode;
  }
  // Registration signs the new user in at once, with the same reply as login/password.
  return signIn(newUser(account, password, ic));
});

endpoint(
  "login/logout",
  (ctx) => {
    // Ends the session of this token; the user's other sessions go on.
    if (ctx.token !== null) state.sessions.delete(ctx.token);
    return true;
  },
  { auth: true },
);

endpoint("login/captcha", (ctx) => {
  // Without a source the captcha is filed under 0, which registration won't accept.
  const source = ctx.body.int("source") ?? 0;
  // The upper bound is exclusive, so the number runs from 0 to 9999; 7 is written as "0007".
  const answer = String(randomInt(0, 10000)).padStart(4, "0");
  const uuid = randomBytes(16).toString("hex");
  // Expired captchas go first, so that live ones are pushed out only when the store is still full
  // afterwards.
  for (const [k, c] of state.captchas) if (ctx.now - c.createdAt > CAPTCHA_TTL_MS) state.captchas.delete(k);
  while (state.captchas.size >= MAX_CAPTCHAS) {
    // A Map keeps insertion order, so the first key is the oldest captcha. The loop stops at 1999
    // entries, and the one added below makes 2000.
    const oldest = state.captchas.keys().next().value;
    if (oldest === undefined) break;
    state.captchas.delete(oldest);
  }
  state.captchas.set(uuid, { answer, source, createdAt: ctx.now });
  // The answer leaves the service just as a picture; the uuid is what the client sends back with
  // its reading of it.
  return { img: captchaPng(answer, randomInt(0, 2 ** 31)).toString("base64"), uuid };
});

endpoint("login/fast/getAccount", () => {
  let account: string;
  // Draws again until the name is free. Nothing is reserved: the pair becomes an account only once
  // it is registered, and its ten characters fit the length asked for there.
  do account = `zv${String(randomInt(0, 1e8)).padStart(8, "0")}`;
  while (findLoginUser(account) !== undefined);
  // Leaves out i, l, o, 0 and 1, which are easily mistaken for one another.
  const letters = "abcdefghjkmnpqrstuvwxyz23456789";
  const password = Array.from({ length: 8 }, () => letters[randomInt(0, letters.length)]).join("");
  return { account, password };
});

// ---- one-time codes -----------------------------------------------------------------------------

endpoint("login/auth_code", (ctx) => {
  const server = ctx.body.int("server");
  const target = otpTarget(ctx, server);
  if (target instanceof Error) return target;
  // Keeps the sends of the past hour. They are appended in time order, so the last one is the
  // latest.
  const sends = (state.otpSends.get(target.contact) ?? []).filter((t) => ctx.now - t < 60 * 60 * 1000);
  const last = sends.at(-1);
  // With a send at 0 s, a request at 59 s is refused and one at 60 s goes through. Refused
  // requests aren't recorded, so trying too early doesn't lengthen the wait.
  if ((last !== undefined && ctx.now - last < OTP_RESEND_MS) || sends.length >= OTP_MAX_PER_HOUR) {
    return fail(1025, "Sending too frequently, please try again later");
  }
  sends.push(ctx.now);
  state.otpSends.set(target.contact, sends);
  const record: OtpRecord = {
    code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
    server: server ?? 0,
    contact: target.contact,
    userId: target.userId,
    sentAt: ctx.now,
  };
  // One code per contact, whatever it is for: asking for a recovery code replaces a binding code
  // still waiting for the same phone.
  state.otps.set(record.contact, record);
  return true;
});

/** Checks a code for a contact and server, spending it on success (and after too many misses). */
function spendOtp(
  contact: string,
  server: number,
  userId: string | null,
  code: string,
  now: number,
): true | ReturnType<typeof fail> {
  const record = state.otps.get(contact);
  // The code must have been sent for the same purpose and the same user. A mismatch is answered as
  // if there were no code and isn't counted as a miss.
  if (record === undefined || record.server !== server || record.userId !== userId) {
    return fail(1026, "Please get a verification code first");
  }
  if (now - record.sentAt > OTP_TTL_MS) {
    dropOtp(record);
    return fail(1027, "The verification code has expired");
  }
  if (code.trim() !== record.code) {
    // The count includes the current miss, so the fifth one drops the code while still being
    // answered as incorrect.
    const n = (attempts.get(record) ?? 0) + 1;
    attempts.set(record, n);
    if (n >= OTP_MAX_ATTEMPTS) dropOtp(record);
    return fail(1028, "Incorrect verification code");
  }
  dropOtp(record);
  return true;
}

endpoint("login/auth_code/check", (ctx) => {
  const server = ctx.body.int("server");
  const target = otpTarget(ctx, server);
  if (target instanceof Error) return target;
  // The destination is worked out again from the request, so the client may name the contact in
  // masked form here too and still reach the same code.
  const spent = spendOtp(target.contact, server ?? 0, target.userId, ctx.body.text("verificationCode") ?? "", ctx.now);
  if (spent !== true) return spent;
  if (target.userId !== null) {
    // Clears expired marks together with the user's earlier mark for the same purpose, so a user
    // holds at most one per purpose. A check of the e-mail with type 2 thus replaces one made for
    // the phone.
    state.otpChecks = state.otpChecks.filter(
      (c) => c.until > ctx.now && !(c.userId === target.userId && c.server === server),
    );
    state.otpChecks.push({
      userId: target.userId,
      server: server ?? 0,
      contact: target.contact,
      until: ctx.now + OTP_CHECK_WINDOW_MS,
    });
  }
  return true;
});

// ---- password recovery and change ------------------------------------------------------------

endpoint("login/forgot/password", (ctx) => {
  const account = (ctx.body.text("account") ?? "").trim();
  if (!spendCaptcha(ctx.body, ctx.now)) return fail(1003, "Incorrect captcha code");
  const user = account === "" ? undefined : findLoginUser(account);
  if (user === undefined) return fail(1023, "Account does not exist");
  // The client shows the masked contacts for the player to choose from and sends the id back with
  // the code requests of type 5.
  return { email: maskContact(user.email), phone: maskContact(user.phone), userId: bigInt(user.id) };
});

endpoint("login/forgot/password_reset", (ctx) => {
  const id = ctx.body.id("userId");
  const password = ctx.body.text("password") ?? "";
  // Needs a passed check of type 5 for this very user; a binding or withdrawal check doesn't
  // count.
  const i = state.otpChecks.findIndex((c) => c.userId === id && c.server === 5 && c.until >= ctx.now);
  if (id === undefined || i < 0) return fail(1029, "Please verify your one-time code first");
  if (password.length < 6 || password.length > 32) return fail(1005, "Password must be 6 to 32 characters");
  const user = userById(id);
  if (user === undefined) return fail(1023, "Account does not exist");
  // Removed only after the password has passed its checks, so a refused password can be corrected
  // without a new code. Each check allows one reset.
  state.otpChecks.splice(i, 1);
  user.password = password;
  return true;
});

endpoint(
  "login/password_reset",
  (ctx) => {
    const password = ctx.body.text("password") ?? "";
    const again = ctx.body.text("rePassword") ?? "";
    if (password !== again) return fail(1030, "The two passwords do not match");
    if (password.length < 6 || password.length > 32) return fail(1005, "Password must be 6 to 32 characters");
    ctx.user.password = password;
    return true;
  },
  { auth: true },
);

// ---- user record ----------------------------------------------------------------------------------

endpoint("user/info", (ctx) => userInfo(ctx.user), { auth: true });

endpoint(
  "user/completion",
  (ctx) => {
    const u = ctx.user;
    const b = ctx.body;
    const server = b.int("server");
    const code = b.text("verificationCode") ?? "";
    // This `server` selects the kind of change and is numbered apart from the code types: phone is
    // 1 and e-mail 2 here, while the codes for both are of type 2.
    switch (server) {
      case 1: {
        const phone = (b.text("phone") ?? "").trim();
        if (!PHONE.test(phone)) return fail(1031, "Please enter a valid mobile number");
        if (contactInUse("phone", phone, u))
          return fail(1032, "This mobile number is already bound to another account");
        // Replacing a phone takes two proofs. The user first passes a code check for the old
        // number, then requests a code for the new one and sends it with this call. A first phone
        // needs just the second proof.
        if (u.phone !== "" && !hasReplaceMark(u, u.phone, ctx.now))
          return fail(1042, "Please verify your current mobile number first");
        // Comes after the other checks because a success uses the code up; a refusal for another
        // reason leaves it valid.
        const spent = spendOtp(phone, 2, u.id, code, ctx.now);
        if (spent !== true) return spent;
        // Must run while `u.phone` still holds the old number. After the assignment it would look
        // for a mark of the new one and leave the old mark usable.
        if (u.phone !== "") spendReplaceMark(u, u.phone);
        u.phone = phone;
        break;
      }
      case 2: {
        const email = (b.text("email") ?? "").trim();
        if (!EMAIL.test(email)) return fail(1033, "Please enter a valid e-mail address");
        if (contactInUse("email", email, u)) return fail(1034, "This e-mail is already bound to another account");
        if (u.email !== "" && !hasReplaceMark(u, u.email, ctx.now))
          return fail(1043, "Please verify your current e-mail first");
        const spent = spendOtp(email, 2, u.id, code, ctx.now);
        if (spent !== true) return spent;
        // As with the phone, the mark is found by the old address, so it is spent before the
        // address changes.
        if (u.email !== "") spendReplaceMark(u, u.email);
        u.email = email;
        break;
      }
      case 3: {
        const ms = birthdayMillis(b.text("birthday") ?? "");
        if (ms === undefined) return fail(1035, "Please choose a valid birthday");
        u.birthday = ms;
        break;
      }
      case 5: {
        const av = b.text("av") ?? "";
        if (!avatarNames.includes(av)) return fail(1036, "Please choose an avatar from the list");
        u.avatar = av;
        break;
      }
      case 6: {
        const nn = (b.text("nn") ?? "").trim();
        // Spreading counts code points and not UTF-16 units, so a simple emoji counts as one
        // character and not two.
        if (nn === "" || [...nn].length > 20) return fail(1037, "Nickname must be 1 to 20 characters");
        u.nickName = nn;
        break;
      }
      case 7: {
        const ic = (b.text("ic") ?? "").trim();
        // The inviter can be set once, here or at registration, and not changed afterwards.
        if (u.ic !== "") return fail(1038, "An invitation code is already bound");
        const inviter = ic === "" ? undefined : inviterOf(ic);
        if (inviter === undefined || inviter === u) return fail(1007, "Invalid invitation code");
        u.ic = inviter.inviteCode;
        // This case returns by itself and never gets to the shared line below the switch, so it
        // has to record the completion here.
        u.completions.add(server);
        // The reward for binding, when the inviter's code carries one; the client shows it as text.
        return reply(200, "Modified successfully", inviteRewardSeeds[inviter.inviteCode] ?? null);
      }
      case 8:
      case 9: {
        const sub = b.int("sub");
        // A missing value is refused too, so neither switch changes by accident.
        if (sub !== 0 && sub !== 1) return fail(1039, "Invalid subscription switch");
        if (server === 8) u.messageSub = sub;
        else u.messageSubMail = sub;
        break;
      }
      default:
        return fail(1024, "Unsupported change type");
    }
    // Reached only by the changes that broke out of the switch; the refused ones have returned
    // already and leave no completion.
    u.completions.add(server);
    return reply(200, "Modified successfully", null);
  },
  { auth: true },
);

// Hands out a copy, so the shared list can't be altered through the reply.
endpoint("user/av/cs", () => [...avatarNames]);

endpoint(
  "user/drawGiftCode",
  (ctx) => {
    // Case and outer spaces don't matter to the player, but the keys of `state.giftCodes` must be
    // in capitals to be found.
    const code = (ctx.body.text("giftCode") ?? "").trim().toUpperCase();
    const amount = state.giftCodes[code];
    if (code === "" || amount === undefined) return fail(1040, "Invalid gift code");
    if (ctx.user.giftCodesUsed.has(code)) return fail(1041, "You have already redeemed this gift code");
    // Remembered per user, so different players can each redeem the same code once.
    ctx.user.giftCodesUsed.add(code);
    // Rounds to two decimals so that binary fractions don't pile up: 0.1 + 0.2 is stored as 0.3
    // and not 0.30000000000000004.
    ctx.user.bonus = Math.round((ctx.user.bonus + amount) * 100) / 100;
    return reply(200, `Redeemed successfully, ₹${amount} added to your bonus`, real(amount));
  },
  { auth: true },
);
