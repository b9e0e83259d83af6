// The pop-ups that compete for the main page wait here and are shown one at a time, the most
// important first, only when the home page is in front and nothing else is open.
import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import type { Int } from "../models/json/json-text";
import { onUserStateReset } from "../request/user-state-reset";
import { Global } from "../states/global";
import { SPService } from "../states/sp-service";
import { debugLog } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { AppCacheUtil } from "./app-cache-util";
import { DialogQueueEntity, type QueuedDialog, type QueuedDialogOptions } from "./dialog-queue-entity";
import type { EventPayload } from "./event-bus";
import { MAIN_ROUTE_NAME } from "./event-bus-send-msg";

/** How long a request that is not forced waits before it looks at the screen. */
export const NON_FORCED_TRIGGER_DELAY_MS = 500;

/**
 * Home pop-ups wait for a signed-in user whose newcomer pack has loaded and has nothing left open:
 * the newcomer pop-up and the registration offer come first.
 */
function homeDialogsAllowed(): boolean {
  const cache = AppCacheUtil.instance;
  return Global.isLogin && cache.newcomerActivityLoaded && cache.getNewcomerActivityNum() === 0;
}

function countHomeDialogShown(dialogId: Int): void {
  try {
    const sp = SPService.get();
    const key = SPService.getHomeDialogShowedCountByIdKey(dialogId);
    void sp.putInt(key, sp.getInt(key, 0) + 1);
  } catch {
    debugLog("home pop-up shown, but its day counter could not be stored");
  }
}

export class DialogQueueUtils {
  private static _instance: DialogQueueUtils | null = null;

  static get instance(): DialogQueueUtils {
    DialogQueueUtils._instance ??= new DialogQueueUtils();
    return DialogQueueUtils._instance;
  }

  /** Position 0 is the front. */
  private readonly queue: DialogQueueEntity[] = [];
  private readonly pendingTriggers = new Set<ReturnType<typeof setTimeout>>();

  /** One-shot: the next show request clears it and shows nothing (set while a reward animation runs). */
  skipNextDialogQueueShow = false;

  private constructor() {
    // Pop-ups queued for a user who signed out (or whose login expired) must never appear.
    onUserStateReset(() => this.clearDialogQueue());
  }

  /** The waiting entries, front first. */
  get entities(): readonly DialogQueueEntity[] {
    return [...this.queue];
  }

  /** Queues at the front, unless this very dialog object is already waiting. */
  addDialogQueueEntity(
    dialog: QueuedDialog,
    type: DialogQueueEnum,
    { dialogId = null, ...options }: { dialogId?: Int | null } & QueuedDialogOptions = {},
  ): void {
    if (this.queue.some((entity) => entity.dialog === dialog)) return;
    this.queue.unshift(new DialogQueueEntity(type, dialog, dialogId, options));
  }

  /** Shows the first eligible pop-up and completes when it has closed (at once when nothing is shown). */
  async showDialog(): Promise<void> {
    if (this.skipNextDialogQueueShow) {
      this.skipNextDialogQueueShow = false;
      return;
    }
    if (this.queue.length === 0 || nav.isDialogOpen) return;
    // Stable: among one priority the entry added last stays in front.
    this.queue.sort((a, b) => a.type.priority - b.type.priority);
    const entity = this.queue[0];
    const isHomeDialog = entity.type === DialogQueueEnum.HOME_DIALOG;
    if (isHomeDialog && !homeDialogsAllowed()) return;
    await nav.showDialog(entity.dialog, { ...entity.options, name: entity.type.name });
    if (isHomeDialog && entity.dialogId !== null) countHomeDialogShown(entity.dialogId);
    this.removeDialogQueueEntity(entity);
  }

  removeDialogQueueEntity(entity: DialogQueueEntity): void {
    const at = this.queue.indexOf(entity);
    if (at >= 0) this.queue.splice(at, 1);
  }

  clearDialogQueue(): void {
    this.queue.length = 0;
  }

  /**
   * The main page's observer of "triggerDialogQueue". A forced request clears the skip flag and
   * shows at once; any other waits 500 ms and shows only while "/main" is the page in front, its
   * home page is showing (`isHomePageInFront`, the main page's own knowledge) and no dialog is open.
   */
  handleTrigger(payload: EventPayload, isHomePageInFront: () => boolean): void {
    if (payload?.isForcedTrigger === true) {
      this.skipNextDialogQueueShow = false;
      void this.showDialog();
      return;
    }
    const timer = setTimeout(() => {
      this.pendingTriggers.delete(timer);
      if (nav.currentRouteName !== MAIN_ROUTE_NAME || nav.isDialogOpen || !isHomePageInFront()) return;
      void this.showDialog();
    }, NON_FORCED_TRIGGER_DELAY_MS);
    this.pendingTriggers.add(timer);
  }

  /** Drops the waiting non-forced requests (the main page closing). */
  cancelPendingTriggers(): void {
    for (const timer of this.pendingTriggers) clearTimeout(timer);
    this.pendingTriggers.clear();
  }
}
