import { useNavigator } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { BackArrowIcon } from "../common/back-arrow-icon";
import { uw } from "../dialog/units";
import styles from "./placeholder.module.css";
import { describeValues } from "./placeholder-dialog-card";

export interface PlaceholderPageProps {
  /** The screen this page stands for. */
  name: string;
  args: Readonly<Record<string, unknown>>;
}

/** A page that another part of the app builds; until then it names itself and shows its arguments. */
export const PlaceholderPage = view(function PlaceholderPage({ name, args }: PlaceholderPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="placeholder-page" data-placeholder={name}>
      <div className={styles.bar}>
        <button type="button" aria-label="back" onClick={() => navigator.back()}>
          <BackArrowIcon size={uw(26)} />
        </button>
        <span className={styles.title}>{name}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.note}>Placeholder: this screen is built by another part of the app.</div>
        <pre className={styles.values} data-testid="placeholder-args">
          {describeValues(args)}
        </pre>
      </div>
    </div>
  );
});
