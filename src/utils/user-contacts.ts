// The phone and e-mail of the user record in the dialogs that show them read only.
import type { Signal } from "@preact/signals-core";
import { Global } from "../states/global";
import { userInfoModel } from "../states/profile-models";
import type { Controller } from "../toolkit/controller";

/** A contact's field and the flag that the user record holds that contact. */
export interface ContactSlot {
  field: { text: string };
  held: Signal<boolean>;
}

/**
 * Fills the fields from the user record now and whenever the user-info model notifies, for as long as `owner`
 * lives: a phone or e-mail the record holds goes into its field and its flag becomes true. An empty one changes
 * nothing, so a flag never goes back to false. `afterFill` runs after every fill.
 */
export function followUserContacts(
  owner: Controller,
  slots: { phone: ContactSlot; email: ContactSlot },
  afterFill: () => void = () => {},
): void {
  const fill = (): void => {
    const user = Global.profile.userInfo;
    for (const [value, slot] of [
      [user.phone, slots.phone],
      [user.email, slots.email],
    ] as const) {
      if (value === "") continue;
      slot.field.text = value;
      slot.held.value = true;
    }
    afterFill();
  };
  fill();
  userInfoModel.addListener(fill);
  owner.own(() => userInfoModel.removeListener(fill));
}
