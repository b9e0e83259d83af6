// The English texts the splash's first frame shows. The whole English table is a chunk of its own that
// arrives while the splash runs; these few ship with the start-up code so the first frame is never drawn
// with bare keys. Each text equals its entry in the whole table (a test holds them to it).
export const EnStartTexts = {
  get map(): Map<string, string> {
    return new Map([
      ["splashLogInRegister", "Log in Register"],
      ["pwdForgetTitle", "Forget password"],
      ["splashSafeDesc", "100% SAFE PAYMENTS"],
      ["splashCopyrightDesc", "© COPYRIGHT 2026. ALL RIGHTS RESERVED."],
    ]);
  },
};
