/*
 * Renders the loading overlay and the current toast from their signals. Each layer reads its
 * signal's value while rendering and returns null when there is nothing to show. When a toast
 * hides or goes away is decided by the toast host's timers, so the code here just maps state to
 * markup. Props can swap in other hosts; the app-wide instances are the defaults.
 */
import type { CSSProperties } from "react";
import { translate } from "../l10n/translate";
import styles from "./overlay-host.module.css";
import { type LoadingOverlay, loadingOverlay, TOAST_ANIMATION_MS, type ToastHost, toastHost } from "./overlay-state";
import { view } from "./view";

interface OverlayHostProps {
  toasts?: ToastHost;
  loading?: LoadingOverlay;
}

/**
 * Exposes as a CSS variable the same 250 ms that the toast host waits before it drops a hiding
 * toast.
 */
const animationVars = { "--toast-animation-ms": `${TOAST_ANIMATION_MS}ms` } as CSSProperties;

/** The wave indicator of the loading overlay. */
export function WaveIndicator() {
  return (
    <div className={styles.wave} aria-hidden="true">
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
    </div>
  );
}

const LoadingLayer = view(function LoadingLayer({ loading }: { loading: LoadingOverlay }) {
  const state = loading.state.value;
  if (!state.visible) return null;
  const status = state.status === null ? "" : translate(state.status);
  return (
    <div className={styles.loadingLayer} data-testid="loading-overlay">
      <div className={styles.loadingBox} role="status" aria-live="polite" aria-busy="true">
        <WaveIndicator />
        {status !== "" ? <div className={styles.status}>{status}</div> : null}
      </div>
    </div>
  );
});

const ToastLayer = view(function ToastLayer({ toasts }: { toasts: ToastHost }) {
  const item = toasts.current.value;
  if (!item) return null;
  // The key ties the element to one toast: going from shown to hiding keeps the element and adds a
  // class, while a new toast mounts a fresh element even if its content is the same.
  return (
    <div className={styles.toastLayer}>
      <div
        key={item.id}
        className={item.phase === "hiding" ? `${styles.toast} ${styles.toastHiding}` : styles.toast}
        style={animationVars}
        role="alert"
        data-testid="toast"
      >
        {item.content}
      </div>
    </div>
  );
});

/** Toasts and the loading overlay, above every page and dialog of the shell. */
export function OverlayHost({ toasts = toastHost, loading = loadingOverlay }: OverlayHostProps) {
  return (
    <div className={styles.host}>
      <LoadingLayer loading={loading} />
      <ToastLayer toasts={toasts} />
    </div>
  );
}
