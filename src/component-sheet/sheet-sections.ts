import type { SheetSection } from "./sheet-section";

// The one list of the sheet's sections: every `sections/*-section.tsx` (see `sheet-section.ts` for
// how to add one), in their `order`.
const modules = import.meta.glob<{ section: SheetSection }>("./sections/*-section.tsx", { eager: true });

export const sheetSections: readonly SheetSection[] = Object.values(modules)
  .map((module) => module.section)
  .sort((a, b) => a.order - b.order || a.id.localeCompare(b.id));

export function findSheetSection(id: string): SheetSection | undefined {
  return sheetSections.find((section) => section.id === id);
}
