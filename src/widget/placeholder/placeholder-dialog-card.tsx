// Stand-ins for the dialogs and pages that other parts of the app build: each says what it stands
// for and shows what it was handed, with the buttons its callers rely on.
import type { ReactNode } from "react";
import { stringifyJson } from "../../models/json/json-text";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, uw } from "../dialog/units";
import styles from "./placeholder.module.css";

export interface PlaceholderAction {
  label: string;
  /** Runs after the dialog has closed. */
  run?: () => void;
}

export interface PlaceholderDialogCardProps {
  /** The dialog this one stands for. */
  name: string;
  values: Readonly<Record<string, unknown>>;
  actions: readonly PlaceholderAction[];
  /** Runs after the close icon has closed the dialog. */
  onClose?: () => void;
  children?: ReactNode;
}

export function describeValues(values: Readonly<Record<string, unknown>>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}: ${typeof value === "string" ? value : stringifyJson(value)}`)
    .join("\n");
}

export const PlaceholderDialogCard = view(function PlaceholderDialogCard(props: PlaceholderDialogCardProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (after?: () => void): void => {
    closeOwnRoute(navigator, route);
    after?.();
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.card} data-testid="placeholder-dialog" data-placeholder={props.name}>
        <div className={styles.head}>
          <h2 className={styles.title}>{props.name}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="placeholder-dialog-close"
            onClick={() => close(props.onClose)}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} />
          </button>
        </div>
        <div className={styles.note}>Placeholder: this dialog is built by another part of the app.</div>
        <pre className={styles.values} data-testid="placeholder-values">
          {describeValues(props.values)}
        </pre>
        {props.children}
        <div className={styles.actions}>
          {props.actions.map((action) => (
            <button key={action.label} type="button" className={styles.button} onClick={() => close(action.run)}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </AnimationRootDialog>
  );
});
