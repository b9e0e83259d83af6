import { useLayoutEffect, useRef } from "react";
import { settings } from "../../config/settings";
import { toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { appVersionModel, userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { h, w } from "../../toolkit/screen";
import { view } from "../../toolkit/view";
import { MyCachedNetworkImage, NetworkImagePlaceholder } from "./my-cached-network-image";
import { avatarSizes } from "./user-avatar-sizes";
import styles from "./user-avatar-widget.module.css";

export interface UserAvatarWidgetProps {
  /** Outer width in px; default 55w. */
  avatarSize?: number | null;
}

function fitLabel(outer: HTMLElement, label: HTMLElement): void {
  label.style.transform = "none";
  const scale = Math.min(1, outer.clientWidth / Math.max(1, label.scrollWidth));
  label.style.transform = scale < 1 ? `scale(${scale})` : "none";
}

/** Shrinks its text to fit its box, never grows it. */
function FitText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const watched = useRef(false);
  useLayoutEffect(() => {
    const outer = box.current;
    const label = inner.current;
    if (outer === null || label === null) return undefined;
    if (typeof ResizeObserver === "undefined") return undefined;
    // The observer reports both boxes after the browser's own layout and before the frame is painted: the
    // first fit forces no layout in the middle of a commit, and a new text, a wider box or a late font is
    // fitted again in the same frame.
    const observer = new ResizeObserver(() => fitLabel(outer, label));
    observer.observe(outer);
    observer.observe(label);
    watched.current = true;
    return () => {
      observer.disconnect();
      watched.current = false;
    };
  }, []);
  // Without an observer a new text is fitted at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the label's width
  useLayoutEffect(() => {
    const outer = box.current;
    const label = inner.current;
    if (outer === null || label === null || watched.current) return;
    fitLabel(outer, label);
  }, [text]);
  return (
    <span ref={box} className={styles.fit}>
      <span ref={inner} className={styles.ribbonText}>
        {text}
      </span>
    </span>
  );
}

/** The signed-in player's avatar in a gold ring, with the VIP ribbon under it. */
export const UserAvatarWidget = view(function UserAvatarWidget({ avatarSize = null }: UserAvatarWidgetProps) {
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  const sizes = avatarSizes(avatarSize ?? w(55), w, h);
  const user = Global.profile.userInfo;
  const ring = w(1);
  return (
    <div className={styles.badge} style={{ width: sizes.size, height: sizes.totalHeight }} data-testid="user-avatar">
      <div className={styles.ring} style={{ width: sizes.size, height: sizes.size, padding: ring, borderWidth: ring }}>
        <div className={styles.face}>
          {user.avatar === "" ? (
            // No picture chosen (or signed out): nothing to ask the store for.
            <NetworkImagePlaceholder />
          ) : (
            <MyCachedNetworkImage
              imageUrl={`${settings.resourceUrl}zun/avatar/${user.avatar}`}
              width="100%"
              height="100%"
              fit="cover"
            />
          )}
        </div>
      </div>
      <div
        className={styles.ribbon}
        style={{
          left: sizes.ribbonInset,
          right: sizes.ribbonInset,
          height: sizes.ribbonHeight,
          borderRadius: h(4),
        }}
        data-testid="vip-ribbon"
      >
        <FitText text={`VIP ${toNumber(user.currentVipLevel)}`} />
      </div>
    </div>
  );
});
