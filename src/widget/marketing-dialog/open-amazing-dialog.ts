// The game pages open the diamond-mode prompt through here, so its code loads at its first opening rather than
// with the page.
import type { AmazingDialogProps } from "./amazing-dialog";

/** Resolves once the prompt has closed. */
export function openAmazingDialog(props: AmazingDialogProps, options: { isDismissible: boolean }): Promise<unknown> {
  return import("./amazing-dialog").then(({ showAmazingDialog }) => showAmazingDialog(props, options));
}
