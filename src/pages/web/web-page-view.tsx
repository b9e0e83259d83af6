/*
 * Draws a web page around a WebPageCtrl and supplies the look of the buttons that float above it.
 * The view gets its controller from useController, hands it the element for the web view once that
 * is mounted, and from then on mainly reads its signals: progress for the bar, isFullScreen for
 * the insets and the button image. The floating buttons are overlay entries rather than part of
 * this view's tree, so each is given the controller directly, and the controller keeps the
 * returned entries to remove them later.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { useLayoutEffect, useRef } from "react";
import { plainText } from "../../l10n/shown-text";
import { overlayEntries } from "../../toolkit/overlay-entries";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { frameLayout, h, w } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { BackArrowIcon } from "../../widget/common/back-arrow-icon";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { DragFloatWidget } from "../../widget/common/drag-float-widget";
import { showCommonDialog } from "../../widget/dialog/common-dialog";
import { uw } from "../../widget/dialog/units";
import { type FloatButtonsFactory, type WebPageArgs, WebPageCtrl } from "./web-page-ctrl";
import styles from "./web-page-view.module.css";

export const LEAVE_GAME_TEXTS = {
  title: plainText("Tips"),
  content: plainText(
    "To ensure your balance is synced in time,please make sure to finish the game before returning to the lobby.",
  ),
  confirm: plainText("Continue game"),
  cancel: plainText("Back to Lobby"),
};

/**
 * The usual roles are turned round: confirm stays in the game and cancel leaves it, so swapping
 * the two handlers would throw a player out on "Continue game".
 */
function openLeaveGameDialog(ctrl: WebPageCtrl): void {
  void showCommonDialog({
    title: LEAVE_GAME_TEXTS.title,
    content: LEAVE_GAME_TEXTS.content,
    confirmText: LEAVE_GAME_TEXTS.confirm,
    cancelText: LEAVE_GAME_TEXTS.cancel,
    isDismissible: false,
    // Staying needs no action; the page and its floating buttons were left as they are under the
    // dialog.
    onConfirm: () => undefined,
    // Removes the floating buttons before going back to the main route, since as overlay entries
    // they do not belong to any page that is popped.
    onCancel: () => ctrl.backToLobby(),
  });
}

/**
 * A view of its own because the overlay entry is inserted once: reading isFullScreen here lets the
 * image change without inserting the button again.
 */
const FullScreenImage = view(function FullScreenImage({ ctrl }: { ctrl: WebPageCtrl }) {
  return (
    <CommonAssetImageWidget
      name={ctrl.isFullScreen.value ? "ic_float_not_full_screen" : "ic_float_full_screen"}
      width={uw(30)}
      height={uw(30)}
      fit="fill"
    />
  );
});

/**
 * Holds no state, so all web pages can share it. Each call inserts a new entry, and the caller
 * must keep it; initFloatBtn removes the earlier entries before asking for new ones.
 */
const floatButtons: FloatButtonsFactory = {
  lobby: (ctrl) =>
    overlayEntries.insert(
      <DragFloatWidget
        initialOffset={{ x: w(12), y: h(72) }}
        child={
          <button
            type="button"
            className={styles.floatButton}
            aria-label="lobby"
            data-testid="float-lobby"
            onClick={() => openLeaveGameDialog(ctrl)}
          >
            <CommonAssetImageWidget name="ic_float_lobby" width={uw(30)} height={uw(30)} fit="cover" />
          </button>
        }
      />,
    ),
  // The starting x is counted from the right edge of the frame: with a width of 400 and w(80)
  // giving 80, it is 320. The width is peeked at once on insertion, so a later resize does not
  // recompute it.
  fullScreen: (ctrl) =>
    overlayEntries.insert(
      <DragFloatWidget
        initialOffset={{ x: frameLayout.peek().width - w(80), y: h(72) }}
        child={
          <button
            type="button"
            className={styles.floatButton}
            aria-label="full screen"
            data-testid="float-full-screen"
            onClick={() => ctrl.toggleFullScreen()}
          >
            <FullScreenImage ctrl={ctrl} />
          </button>
        }
      />,
    ),
};

export interface WebPageViewProps {
  args: WebPageArgs;
  /** An address of the constructing code, URI-encoded; wins over the "url" argument. */
  instanceUrl?: string;
  /** No safe-area inset at the top even outside full screen (the Rank tab). */
  ignoreTopPadding?: boolean;
  /** Registry tag of the page's controller, for a page built into another one (the Rank tab calls into it). */
  ctrlTag?: string;
  /** For a page inside another route's page: whether its part of that page shows (the Rank tab chosen). */
  partShown?: ReadonlySignal<boolean>;
}

/**
 * Reads progress in its own view, so loading steps redraw the bar and not the whole page. Exactly
 * 100 removes the bar, and a larger value is drawn as a full one: 120 gives a width of 100%.
 */
const ProgressBar = view(function ProgressBar({ ctrl }: { ctrl: WebPageCtrl }) {
  const progress = ctrl.progress.value;
  if (progress === 100) return null;
  return (
    <div className={styles.bar} data-testid="web-progress">
      <div className={styles.barFill} style={{ width: `${Math.min(progress, 100)}%` }} />
    </div>
  );
});

export const WebPageView = view(function WebPageView({
  args,
  instanceUrl = "",
  ignoreTopPadding = false,
  ctrlTag,
  partShown,
}: WebPageViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A given ctrlTag wins, otherwise the route's id makes the tag, so route 7 gives "web-7" and two
  // stacked web pages do not share a controller. With neither, no tag is passed. The constructor
  // copies args into readonly fields, so a controller keeps the address and title it was built
  // with.
  const ctrl = useController(
    () => new WebPageCtrl(args, instanceUrl, navigator, route, floatButtons, partShown ?? null),
    {
      tag: ctrlTag ?? (route === null ? undefined : `web-${route.id}`),
    },
  );
  const webRef = useRef<HTMLDivElement | null>(null);
  // A layout effect runs after the elements are committed, so webRef.current is already set. A
  // repeated run does no harm, because start returns while a session exists. There is no cleanup
  // here: the session is ended by the controller's onClose.
  useLayoutEffect(() => {
    ctrl.start(webRef.current);
  }, [ctrl]);
  // The value itself is unused; reading it subscribes the view to the controller's version.
  ctrl.version.value;
  // Full screen drops the insets on all four sides, while ignoreTopPadding drops the top one
  // alone. The element with webRef is rendered in either state, since the open web view lives in
  // it.
  const full = ctrl.isFullScreen.value;
  return (
    <CommonRootPageWidget
      color="#000000"
      left={!full}
      right={!full}
      bottom={!full}
      top={!full && !ignoreTopPadding}
      child={
        <div className={styles.root} data-testid="web-page" data-full-screen={full}>
          {ctrl.title !== "" && (
            <div className={styles.titleBar} data-testid="web-title-bar">
              <div className={styles.title}>
                <CommonTextWidget text={ctrl.title} isBold fontSize="inherit" color="#FFFFFF" textAlign="center" />
              </div>
              <button
                type="button"
                className={styles.back}
                aria-label="back"
                data-testid="web-back"
                onClick={() => void ctrl.backArrow()}
              >
                <BackArrowIcon size={uw(26)} />
              </button>
            </div>
          )}
          <ProgressBar ctrl={ctrl} />
          <div className={styles.web} ref={webRef} />
        </div>
      }
    />
  );
});
