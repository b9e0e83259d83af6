import { signal } from "@preact/signals-core";
import { BasePageCtrl } from "../../pages/base-page-ctrl";
import { nav } from "../../toolkit/navigator";
import { useController, view } from "../../toolkit/view";
import { eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { ServiceSocketDispatcher } from "../../utils/websocket/service-socket-dispatcher";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import type { SheetSection } from "../sheet-section";

/**
 * Stands in for the shell around the trade page until the lobby opens it: the service socket runs
 * (the ticker's messages come through it), the ad network starts from the app's extra settings (the
 * gold top-up plays a video), and the activity event the VIP strip sends is noted.
 */
class TradeEntryCtrl extends BasePageCtrl {
  readonly lastActivity = signal("");

  override onInit(): void {
    super.onInit();
    this.getAppAppendConfig();
    const socket = WebSocketUtils.instance;
    socket.initWebSocket({
      onConnectError: () => undefined,
      onConnectSuccess: () => undefined,
      onReceiveMessage: (frame) =>
        ServiceSocketDispatcher.dealServerWebSocketMsg(frame, { onMarketFramePush: () => {} }),
    });
    this.own(() => socket.closeSocket());
    this.own(
      eventBus.addObserver(EventNames.routeActivityPageByType, (payload) => {
        const type = payload?.activityRewardType as { name?: string } | undefined;
        this.lastActivity.value = type?.name ?? "";
      }),
    );
  }
}

const TradeEntry = view(function TradeEntry() {
  const ctrl = useController(() => new TradeEntryCtrl());
  return (
    <div>
      <button type="button" onClick={() => void nav.toNamed("/trade")}>
        Open the trade page
      </button>
      <p data-testid="trade-entry-activity">{ctrl.lastActivity.value}</p>
    </div>
  );
});

export const section: SheetSection = {
  id: "trade",
  title: "Trade page",
  order: 90,
  render: () => <TradeEntry />,
};
