import { BasePageCtrl } from "../pages/base-page-ctrl";

/** The sheet's page controller: it loads the avatar library the live components read, as the lobby does. */
export class ComponentSheetCtrl extends BasePageCtrl {
  override onInit(): void {
    this.updateUserInfo();
    this.getAvatarLibrary();
  }
}
