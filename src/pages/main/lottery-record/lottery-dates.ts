// Dates as the lottery lists send them, and the ticket list's starting span.

/** A day as the lottery lists send it: year-month-day without leading zeros (9 March 2024 → "2024-3-9"). */
export function unpaddedDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The ticket list's span at start: from the local midnight 13 days before `now` to `now`. */
export function defaultTicketSpan(now: Date): [Date, Date] {
  return [new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13), new Date(now.getTime())];
}
