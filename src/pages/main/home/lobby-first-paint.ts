// The lobby's first rendered frame with game cards: the start-up figures read its mark, and the main
// page renders its Rank web page only after it, so that the lobby paints without it.
import { signal } from "@preact/signals-core";

/** True once a frame showing the lobby's game cards has rendered. */
export const lobbyPainted = signal(false);

const GAME_CARDS =
  '[data-testid="lottery-card"], [data-testid="trade-card"], [data-testid="scratch-card"], [data-testid="other-game-card"]';

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/**
 * Runs `then` in a task of its own after the current one: one the browser takes before other waiting tasks
 * where it can (the timers and replies queued while the frame rendered would otherwise come first), else a
 * message.
 */
function afterThisTask(then: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    void scheduler.postTask(then, { priority: "user-blocking" });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = then;
  channel.port2.postMessage(null);
}

/**
 * Watches `lobby` for its first game card; once the frame that holds it has rendered (the frame's
 * callback posts a task, run after that frame's style, layout and paint), marks "lobby-first-paint" and
 * sets `lobbyPainted`. Returns the stop of the watch.
 */
export function markFirstCards(lobby: HTMLElement): () => void {
  let frame = 0;
  const mark = (): void => {
    observer.disconnect();
    frame = requestAnimationFrame(() =>
      afterThisTask(() => {
        if (performance.getEntriesByName("lobby-first-paint").length === 0) performance.mark("lobby-first-paint");
        lobbyPainted.value = true;
      }),
    );
  };
  const observer = new MutationObserver(() => {
    if (lobby.querySelector(GAME_CARDS) !== null) mark();
  });
  if (lobby.querySelector(GAME_CARDS) !== null) mark();
  else observer.observe(lobby, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
