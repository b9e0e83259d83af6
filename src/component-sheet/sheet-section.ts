import type { ReactNode } from "react";

/**
 * One section of the component sheet: a test-only page that shows components no screen shows
 * yet, for the browser tests and screenshots.
 *
 * To add a section: write `sections/<your-feature>-section.tsx` exporting `section: SheetSection`.
 * Nothing else to edit: `sheet-sections.ts` picks up every `*-section.tsx` of that folder.
 * Browser tests open one section with `openSheet(page-options, "<id>")` from `e2e/component-sheet.ts`
 * (the address is `/__sheet/?section=<id>`; without `section` the sheet shows every section).
 */
export interface SheetSection {
  /** Names the section in the address (`?section=<id>`); lower-case words with dashes. */
  id: string;
  /** Heading shown above the section on the full sheet. */
  title: string;
  /** Place on the full sheet: lower first; ties go by id. */
  order: number;
  /** Builds the section's content. It may make its own controllers with `useController`. */
  render: () => ReactNode;
}
