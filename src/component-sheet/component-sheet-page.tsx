/*
 * Draws the sheet's sections in a column, or a single one when an id is given, each through its
 * own render function. An id that matches no section ends in an alert listing the ids that do.
 */
import { useController, view } from "../toolkit/view";
import { CommonRootPageWidget } from "../widget/common/common-root-page-widget";
import { ComponentSheetCtrl } from "./component-sheet-ctrl";
import styles from "./component-sheet-page.module.css";
import { findSheetSection, sheetSections } from "./sheet-sections";

/** The route only the sheet's own entry registers. */
export const COMPONENT_SHEET_ROUTE = "/componentSheet";

/** The whole sheet, or the one section named by `?section=` in the address. */
export const ComponentSheetPage = view(function ComponentSheetPage({ sectionId }: { sectionId: string | null }) {
  // Stays above the early return, so the hook runs on every render whichever branch follows.
  useController(() => new ComponentSheetCtrl());
  const only = sectionId === null ? undefined : findSheetSection(sectionId);
  // Both tests are needed: only is also undefined when no id was given, and that case shows the
  // whole sheet.
  if (sectionId !== null && only === undefined) {
    return (
      <div className={styles.missing} role="alert">
        No section "{sectionId}". Sections: {sheetSections.map((section) => section.id).join(", ")}
      </div>
    );
  }
  const shown = only === undefined ? sheetSections : [only];
  return (
    <CommonRootPageWidget
      color="var(--zv-bg)"
      child={
        <div className={only === undefined ? styles.sheet : `${styles.sheet} ${styles.single}`}>
          {shown.map((section) => (
            <section key={section.id} className={styles.section} data-section={section.id}>
              {only === undefined ? <h2 className={styles.title}>{section.title}</h2> : null}
              {section.render()}
            </section>
          ))}
        </div>
      }
    />
  );
});
