import { plainText } from "../../l10n/shown-text";
import { usp, uw } from "../dialog/units";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import { CommonTextWidget, type TextOverflow } from "./common-text-widget";
import styles from "./pill-tabs.module.css";

export interface PillTabsProps {
  titles: readonly string[];
  /** One picture a tab, before its title. */
  icons: readonly string[];
  index: number;
  onSelect: (at: number) => void;
  /** The picture's side and the title's size, in design units. */
  iconSize: number;
  fontSize: number;
  overflow?: TextOverflow;
  /** The page's own size, gap and rounding of a tab. */
  tabClassName: string;
  testId: string;
}

/** Tabs of a picture and a title; the chosen one is a yellow pill with a bold brown title. */
export function PillTabs({
  titles,
  icons,
  index,
  onSelect,
  iconSize,
  fontSize,
  overflow,
  tabClassName,
  testId,
}: PillTabsProps) {
  return titles.map((title, at) => {
    const selected = at === index;
    return (
      <button
        key={title}
        type="button"
        role="tab"
        aria-selected={selected}
        className={`${styles.tab} ${tabClassName}${selected ? ` ${styles.selected}` : ""}`}
        onClick={() => onSelect(at)}
        data-testid={testId}
      >
        <CommonAssetImageWidget name={icons[at]} width={uw(iconSize)} height={uw(iconSize)} />
        <CommonTextWidget
          text={plainText(title)}
          isBold={selected}
          color={selected ? "#774B09" : "#FFFFFF"}
          fontSize={usp(fontSize)}
          overflow={overflow}
        />
      </button>
    );
  });
}
