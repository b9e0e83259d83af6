import { signal } from "@preact/signals-core";
import { stringifyJson } from "../../models/json/json-text";
import type { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { DialogQueueUtils } from "../../utils/dialog-queue-utils";
import { type EventPayload, eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { ServiceSocketDispatcher } from "../../utils/websocket/service-socket-dispatcher";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import { BasePageCtrl } from "../base-page-ctrl";

/** One thing that reached the main page: an app-wide event, or a marketing pop-up from the socket. */
export interface ReceivedEvent {
  /** Counts up over the page's life, so repeated events stay apart in the list. */
  seq: number;
  name: string;
  summary: string;
}

/** The list keeps the newest entries only; a busy ticker must not grow the page without end. */
export const RECEIVED_EVENTS_KEPT = 50;
const SUMMARY_LENGTH = 120;

function describe(value: unknown): string {
  if (value !== null && typeof value === "object" && "toJson" in value && typeof value.toJson === "function") {
    return stringifyJson(value.toJson());
  }
  return stringifyJson(value);
}

/** A short, one-line form of a payload for the list. */
export function summarize(payload: unknown): string {
  if (payload === null || payload === undefined) return "";
  let text: string;
  try {
    text = describe(payload);
  } catch {
    text = String(payload);
  }
  return text.length > SUMMARY_LENGTH ? `${text.slice(0, SUMMARY_LENGTH - 1)}…` : text;
}

/**
 * The main page until the lobby is built. It already does what the main page owns for the whole app:
 * the service socket lives exactly as long as this page, its frames are dispatched from here, and the
 * dialog queue's show requests are handled here. What arrives is listed so it can be seen.
 */
export class MainPageCtrl extends BasePageCtrl {
  readonly received = signal<readonly ReceivedEvent[]>([]);
  private seq = 0;

  /** The home page is all this page shows, so it is always in front while "/main" is. */
  isHomePageInFront(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    for (const name of Object.values(EventNames)) {
      this.own(
        eventBus.addObserver(name, (payload: EventPayload) => {
          this.record(name, summarize(payload));
          if (name === EventNames.triggerDialogQueue) {
            DialogQueueUtils.instance.handleTrigger(payload, () => this.isHomePageInFront());
          }
        }),
      );
    }
    // A show request still waiting when the page goes must not open a pop-up over whatever follows.
    this.own(() => DialogQueueUtils.instance.cancelPendingTriggers());

    const socket = WebSocketUtils.instance;
    socket.initWebSocket({
      onConnectError: () => undefined,
      onConnectSuccess: () => undefined,
      onReceiveMessage: (frame) =>
        ServiceSocketDispatcher.dealServerWebSocketMsg(frame, {
          onMarketFramePush: (entity) => this.onMarketFramePush(entity),
        }),
    });
    this.own(() => socket.closeSocket());
  }

  /** The marketing pop-up decider belongs to the lobby; until then the pop-up is only listed. */
  onMarketFramePush(entity: MarkingDialogEntity): void {
    this.record("MarketFramePush", summarize(entity));
  }

  private record(name: string, summary: string): void {
    if (this.isClosed) return;
    this.seq += 1;
    const next = [{ seq: this.seq, name, summary }, ...this.received.peek()];
    this.received.value = next.slice(0, RECEIVED_EVENTS_KEPT);
  }
}
