// Placeholder until the text tables land: a text is shown as given.
export function translate(text: string, _params?: Record<string, string | number>): string {
  return text;
}
