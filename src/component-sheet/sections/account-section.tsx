/*
 * Shows a column of buttons, one for each row of a table, that open the account pages and the
 * contact binding dialog from the sheet. A row's id is both its list key and its test id, so a
 * tap=open-played step of shots.tmp.ts finds its button by it.
 */
import { nav } from "../../toolkit/navigator";
import { showBindContactInfoDialog } from "../../widget/dialog/bind-contact-info-dialog";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

// The account pages' ways in, until the drawer, the login dialog and the lottery link open them.
const entries: { id: string; label: string; open: () => void }[] = [
  { id: "open-bind-dialog", label: "Contact binding dialog", open: () => void showBindContactInfoDialog() },
  { id: "open-edit-profile", label: "/editProfile", open: () => void nav.toNamed("/editProfile") },
  { id: "open-forget-pwd", label: "/forgetPwd", open: () => void nav.toNamed("/forgetPwd") },
  {
    id: "open-change-pwd",
    label: "/forgetPwd {isForgetPwd: false}",
    // Same route as the row above, told apart only by this argument.
    open: () => void nav.toNamed("/forgetPwd", { isForgetPwd: false }),
  },
  { id: "open-favorite", label: "/myFavoriteGames", open: () => void nav.toNamed("/myFavoriteGames") },
  { id: "open-played", label: "/myPlayGames", open: () => void nav.toNamed("/myPlayGames") },
];

function AccountEntries() {
  return (
    <div className={demo.column}>
      {entries.map((entry) => (
        <button key={entry.id} type="button" className={demo.label} data-testid={entry.id} onClick={entry.open}>
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The id is also the section name shots.tmp.ts puts in the address, so the two change together.
 */
export const section: SheetSection = {
  id: "account",
  title: "Account pages and the contact binding dialog",
  order: 90,
  render: () => <AccountEntries />,
};
