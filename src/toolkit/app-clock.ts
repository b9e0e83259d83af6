// The app's wall clock. Everything that asks "what day is it" (the per-day keys) reads it, so unit
// tests set the day directly; timers themselves run through the page's own timers.

export const appClock = {
  now: (): number => Date.now(),
};
