/*
 * Offers buttons and inputs that drive the login dialog, the web page, the ad and game routers,
 * the marketing offer and the rewarded video from one place. The component holds only the typed
 * address and title; the actions themselves run on the sheet controller or on what it inherits.
 * Outcomes come back through two of the controller's signals, the result text and the signed-in
 * flag, which are printed at the top for the browser tests to read.
 */
import { useState } from "react";
import { settings } from "../../config/settings";
import { nav } from "../../toolkit/navigator";
import { useController, view } from "../../toolkit/view";
import { CustomerBtnWidget } from "../../widget/login/customer-btn-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";
import { SignInSheetCtrl, sheetAds, sheetGames } from "../sign-in-sheet-ctrl";
import styles from "./sign-in-section.module.css";

/**
 * JSON text with the two characters that are easily broken when text is passed through another
 * layer of quoting. The doubled backslashes are for the TypeScript literal: the string itself
 * holds \" and \\, and parsing it gives q"uote for a and back\slash for b.
 */
const HARNESS_WEB_DATA = '{"a":"q\\"uote","b":"back\\\\slash"}';

/**
 * The id is written out as data-testid, not as a DOM id, so renaming one changes what the tests
 * look for.
 */
function Button({ id, label, onTap }: { id: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} data-testid={id} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The ad and game lists hold factories, which are called on the tap, so each tap routes a new
 * object that earlier taps cannot have changed. Their labels are used as keys and inside the test
 * ids, so they must be unique within each list.
 */
const SignIn = view(function SignIn() {
  const ctrl = useController(() => new SignInSheetCtrl());
  const [url, setUrl] = useState("");
  // The open button leaves an empty title out of the arguments altogether, while the harness
  // button passes the title on even when it is an empty string.
  const [title, setTitle] = useState("");
  const harness = (origin: string) => `${origin}/__bridge/harness.html`;
  // Same server and port under the other loopback name. Browsers count the two names as different
  // origins, so the harness opened this way is cross-origin to a sheet served from the numeric
  // address. Under any other host name the replace finds nothing and both harness buttons use the
  // same origin.
  const localhost = location.origin.replace("127.0.0.1", "localhost");
  return (
    <div className={demo.column}>
      <div data-testid="sheet-result" className={demo.label}>
        {ctrl.result.value}
      </div>
      <div data-testid="sheet-signed-in" className={demo.label}>
        {ctrl.signedIn.value ? "signed in" : "signed out"}
      </div>
      <span className={demo.label}>login dialog</span>
      <div className={demo.row}>
        <Button id="open-login" label="login" onTap={() => void ctrl.openLogin({})} />
        <Button id="open-login-main" label="login, then main" onTap={() => void ctrl.openLogin({ isJumpMain: true })} />
        <Button id="open-register" label="register tab" onTap={() => void ctrl.openLogin({ isSelectReg: true })} />
        <Button id="sign-out" label="sign out" onTap={() => void ctrl.signOut()} />
        <CustomerBtnWidget />
      </div>
      <span className={demo.label}>web page</span>
      <div className={demo.row}>
        <input
          className={styles.input}
          aria-label="address"
          data-testid="web-url"
          value={url}
          onChange={(e) => setUrl(e.target.value)}
        />
        <input
          className={styles.input}
          aria-label="title"
          data-testid="web-title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <Button id="open-web" label="open" onTap={() => void ctrl.openWeb(title === "" ? { url } : { url, title })} />
        <Button
          id="open-harness"
          label="harness"
          onTap={() => void ctrl.openWeb({ url: harness(location.origin), webData: HARNESS_WEB_DATA, title: title })}
        />
        <Button
          id="open-harness-localhost"
          label="harness on localhost"
          onTap={() => void ctrl.openWeb({ url: harness(localhost) })}
        />
        <Button
          id="open-main-harness"
          label="main, then harness"
          onTap={() => {
            // Neither call is awaited, so the web page is requested right after the main page
            // within the same tap, without waiting for the main route's promise to settle. The
            // order matters: the web page has to be the later of the two.
            void nav.toNamed("/main");
            void ctrl.openWeb({ url: harness(location.origin) });
          }}
        />
        <Button
          id="open-terms"
          label="terms"
          onTap={() => void ctrl.openWeb({ url: settings.termsUrl, title: "Terms" })}
        />
      </div>
      <span className={demo.label}>ad router</span>
      <div className={demo.row}>
        {sheetAds.map(([label, item, source]) => (
          <Button
            key={label}
            id={`ad-${label}`}
            label={label}
            onTap={() => void ctrl.dealAdsSpaceClickLogic(item(), source)}
          />
        ))}
      </div>
      <span className={demo.label}>game router</span>
      <div className={demo.row}>
        {sheetGames.map(([label, game, isOtherGame]) => (
          <Button
            key={label}
            id={`game-${label}`}
            label={label}
            onTap={() => void ctrl.dealGameRoute(game(), { isClickHomeGameItem: true, isOtherGame })}
          />
        ))}
      </div>
      <span className={demo.label}>marketing and rewarded video</span>
      <div className={demo.row}>
        <Button id="marketing-switch" label="tab-switch offer" onTap={() => void ctrl.marketing(true)} />
        <Button id="marketing-push" label="pushed offer" onTap={() => void ctrl.marketing(false)} />
        <Button
          id="watch-ad"
          label="watch an ad"
          onTap={() =>
            ctrl.watchUnityAds(() => {
              // Runs only when the video code calls back, so the text is evidence of the reward
              // and not of the tap. It is written straight to the signal and therefore has no
              // "label: value" form.
              ctrl.result.value = "ad rewarded";
            })
          }
        />
      </div>
    </div>
  );
});

export const section: SheetSection = {
  id: "sign-in",
  title: "Sign-in, web page and deciders",
  order: 110,
  render: () => <SignIn />,
};
