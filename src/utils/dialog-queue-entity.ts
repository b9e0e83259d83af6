import type { ReactNode } from "react";
import type { DialogQueueEnum } from "../enum/dialog-queue-enum";
import type { Int } from "../models/json/json-text";

/** A pop-up as the navigator shows it: built content, or a function that builds it. */
export type QueuedDialog = ReactNode | (() => ReactNode);

/** How the queued pop-up behaves once shown (the navigator's dialog options, without the name). */
export interface QueuedDialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** One waiting pop-up of the dialog queue. */
export class DialogQueueEntity {
  constructor(
    readonly type: DialogQueueEnum,
    /** Built by the caller before queuing; the queue tells entries apart by this object's identity. */
    readonly dialog: QueuedDialog,
    /** For home pop-ups of a server notice: the notice id, whose day counter each showing raises. */
    readonly dialogId: Int | null = null,
    readonly options: QueuedDialogOptions = {},
  ) {}
}
