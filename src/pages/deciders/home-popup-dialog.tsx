import type { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import type { QueuedDialog } from "../../utils/dialog-queue-entity";
import { ImgDialog } from "../../widget/dialog/img-dialog";

/** A home pop-up: the notice's image; a tap runs the notice's action as from the pop-up slot. */
export function homePopupDialog(
  notice: AdsSpaceNoticesItem,
  onTap: (notice: AdsSpaceNoticesItem) => void,
): QueuedDialog {
  return () => <ImgDialog image={notice.imgUrl} isNetImage onTap={() => onTap(notice)} />;
}
