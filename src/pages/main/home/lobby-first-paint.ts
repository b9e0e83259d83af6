// The lobby's first rendered frame with game cards: the start-up figures read its mark, and the main
// page renders its Rank web page only after it, so that the lobby paints without it.
import { signal } from "@preact/signals-core";

/** True once a frame showing the lobby's game cards has rendered. */
export const lobbyPainted = signal(false);

const GAME_CARDS =
  '[data-testid="lottery-card"], [data-testid="trade-card"], [data-testid="scratch-card"], [data-testid="other-game-card"]';

/**
 * Watches `lobby` for its first game card; once the frame that holds it has rendered (the frame's
 * callback posts a message, handled after that frame's style, layout and paint), marks
 * "lobby-first-paint" and sets `lobbyPainted`. Returns the stop of the watch.
 */
export function markFirstCards(lobby: HTMLElement): () => void {
  let frame = 0;
  const mark = (): void => {
    observer.disconnect();
    frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (performance.getEntriesByName("lobby-first-paint").length === 0) performance.mark("lobby-first-paint");
        lobbyPainted.value = true;
      };
      channel.port2.postMessage(null);
    });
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
