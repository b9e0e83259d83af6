// Reads one frame of the service socket and acts on it by its method. The owner of the socket (the main
// page) passes every frame here; what concerns a page goes out as an event, the marketing pop-up to the
// decider the owner hands in.
import {
  readServiceSocketResp,
  SOCKET_METHOD_MARKET_FRAME_PUSH,
  SOCKET_METHOD_META_TRANSFER,
  SOCKET_METHOD_PARITY_DANMU,
} from "../../models/api-response/service-socket-resp-entity";
import { isJsonMap } from "../../models/json/convert-rules";
import { parseJson } from "../../models/json/json-text";
import { Types } from "../../models/json/type-ref";
import { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { MetaEventEntity } from "../../models/meta-event-entity";
import { ScrollingSubtitlesMsgEntity } from "../../models/trade/scrolling-subtitles-msg-entity";
import { debugLog } from "../../toolkit/log";
import { EventBusSendMsg } from "../event-bus-send-msg";

export interface ServiceSocketDispatchTargets {
  /** The marketing pop-up decider of the owner's page controller. */
  onMarketFramePush: (entity: MarkingDialogEntity) => void;
}

export const ServiceSocketDispatcher = {
  /**
   * Dispatches one text frame (null: nothing). A frame that is no JSON object, has no method, carries an
   * unknown method or cannot be read is dropped silently: the socket is the service's, not the player's.
   */
  dealServerWebSocketMsg(frame: string | null, targets: ServiceSocketDispatchTargets): void {
    if (frame === null) return;
    try {
      const json = parseJson(frame);
      if (!isJsonMap(json) || !("method" in json)) return;
      const method = typeof json.method === "string" ? json.method : "";
      switch (method) {
        case SOCKET_METHOD_PARITY_DANMU: {
          const message = readServiceSocketResp(json, Types.entity(ScrollingSubtitlesMsgEntity));
          if (message.data !== null) EventBusSendMsg.sendScrollingSubtitlesMsg(message.data);
          return;
        }
        case SOCKET_METHOD_META_TRANSFER:
          // Purchase and withdrawal notices are read so a bad one is caught here, but nothing acts on them.
          readServiceSocketResp(json, Types.list(Types.entity(MetaEventEntity)));
          return;
        case SOCKET_METHOD_MARKET_FRAME_PUSH: {
          const message = readServiceSocketResp(json, Types.text);
          if (message.data === null) return;
          const data = parseJson(message.data);
          if (!isJsonMap(data)) return;
          targets.onMarketFramePush(MarkingDialogEntity.fromJson(data));
          return;
        }
        default:
          return;
      }
    } catch (error) {
      debugLog(`ServiceSocket---->>> frame dropped: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
