// The avatar choice: the cached avatar library as a grid, the user's own picture marked when the page
// opens; Save sends the chosen file name as a profile change of type 5.

import { signal } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil, type AvatarItemBean } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";

const AVATAR_CHANGE = 5;

export function avatarUrlOf(name: string): string {
  return `${settings.resourceUrl}zun/avatar/${name}`;
}

export class EditAvatarCtrl extends BasePageCtrl {
  /** The picture in the page header. */
  readonly previewUrl = signal(avatarUrlOf(Global.profile.userInfo.avatar));

  override onInit(): void {
    super.onInit();
    const own = Global.profile.userInfo.avatar;
    for (const item of AppCacheUtil.instance.avatarList) item.selected = item.name === own;
    this.update();
  }

  /** The shared library items: other screens read their addresses. */
  get items(): readonly AvatarItemBean[] {
    return AppCacheUtil.instance.avatarList;
  }

  choose(chosen: AvatarItemBean): void {
    for (const item of this.items) {
      item.selected = item.url === chosen.url;
      if (item.selected) this.previewUrl.value = item.url;
    }
    this.update();
  }

  editAvatar(): void {
    const item = this.items.find((entry) => entry.selected);
    if (item === undefined) {
      ToastUtils.showToast("editProfileToastSelectAvatar");
      return;
    }
    void ApiService.instance.editUserInfo({
      server: AVATAR_CHANGE,
      av: item.name,
      onResponse: (response) => {
        if (this.isClosed || !intEquals(response.code, 200)) return;
        ToastUtils.showToast("otherTextEditSuccess");
        nav.back();
      },
    });
  }
}
