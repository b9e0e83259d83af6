import { Keyboard } from "@capacitor/keyboard";
import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { debugLog } from "../toolkit/log";
import { keyboardInset } from "../toolkit/screen";

/** Whether the on-screen keyboard covers part of the screen. */
export interface KeyboardAdapter {
  readonly visible: ReadonlySignal<boolean>;
}

/** In a browser: the window got shorter while a text field had the focus. */
export class WebKeyboard implements KeyboardAdapter {
  readonly visible = computed(() => keyboardInset.value > 0);
}

/** In the Android shell: the keyboard plugin's show and hide events. */
export class NativeKeyboard implements KeyboardAdapter {
  private readonly shown = signal(false);
  readonly visible: ReadonlySignal<boolean> = this.shown;

  constructor() {
    Keyboard.addListener("keyboardWillShow", () => {
      this.shown.value = true;
    }).catch((error: unknown) => debugLog(`keyboard show events unavailable: ${String(error)}`));
    Keyboard.addListener("keyboardWillHide", () => {
      this.shown.value = false;
    }).catch((error: unknown) => debugLog(`keyboard hide events unavailable: ${String(error)}`));
  }
}

/** Tests say whether the keyboard shows. */
export class FakeKeyboard implements KeyboardAdapter {
  readonly shown = signal(false);
  readonly visible: ReadonlySignal<boolean> = this.shown;
}
