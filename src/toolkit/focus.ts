/** Takes the keyboard focus away from whatever element holds it, so the on-screen keyboard closes. */
export function blurFocusedElement(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
