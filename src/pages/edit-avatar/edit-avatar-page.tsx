/*
 * Draws the avatar library as a grid of pressable pictures under a header with a preview. Neither
 * the page nor its cells hold state: a tap goes to the controller's `choose`, which marks the
 * shared library item and sets the preview signal, and the page then redraws from both. Save runs
 * `editAvatar`, which goes back only after a reply with code 200, while the close icon goes back
 * at once.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { nav } from "../../toolkit/navigator";
import { useController, view } from "../../toolkit/view";
import type { AvatarItemBean } from "../../utils/app-cache-util";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import { usp, uw } from "../../widget/dialog/units";
import { EditAvatarCtrl } from "./edit-avatar-ctrl";
import styles from "./edit-avatar-page.module.css";

/**
 * Draws from `item.selected`, a plain field that the controller changes in place on the same
 * object. The cell has nothing to watch, so its frame appears or goes only when the page renders
 * it again.
 */
function AvatarItemWidget({ item, onTap }: { item: AvatarItemBean; onTap: (item: AvatarItemBean) => void }) {
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => onTap(item)}
      data-testid="avatar-cell"
      data-name={item.name}
      aria-pressed={item.selected}
    >
      <MyCachedNetworkImage imageUrl={item.url} width={uw(60)} height={uw(60)} fit="cover" className={styles.picture} />
      {item.selected && (
        // The frame is drawn once, for every language: always from the fallback folder.
        <img
          className={styles.frame}
          src={ZelvantaTranslations.getImgDirectoryFallbackPath("ic_avatar_select")}
          alt=""
          data-testid="avatar-frame"
        />
      )}
    </button>
  );
}

/** "/editAvatar": the avatar library; Save sends the choice, the close icon leaves without saving. */
export const EditAvatarPage = view(function EditAvatarPage() {
  const ctrl = useController(() => new EditAvatarCtrl());
  // Subscribes the render to the controller's `update()`. The `selected` flags are no signals, and
  // when the chosen address is already in the preview, that signal does not fire either; this read
  // then brings the redraw.
  void ctrl.version.value;
  return (
    <CommonRootPageWidget
      color="#0F3B29"
      child={
        <div className={styles.page} data-testid="edit-avatar-page">
          <div className={styles.header}>
            <MyCachedNetworkImage
              imageUrl={ctrl.previewUrl.value}
              width={uw(35)}
              height={uw(35)}
              fit="cover"
              className={styles.preview}
            />
            <CommonTextWidget text={K.editProfileSelectAvatar} fontSize={usp(18)} color="#FFFFFF" />
            <button type="button" className={styles.close} aria-label="close" onClick={() => nav.back()}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div className={styles.divider} />
          <div className={styles.grid}>
            {ctrl.items.map((item) => (
              <AvatarItemWidget key={item.url} item={item} onTap={(chosen) => ctrl.choose(chosen)} />
            ))}
          </div>
          <div className={styles.save}>
            <CommonYellowBtnWidget text={K.otherTextSave} onTap={() => ctrl.editAvatar()} />
          </div>
        </div>
      }
    />
  );
});
