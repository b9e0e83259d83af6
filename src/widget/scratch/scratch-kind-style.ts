// The pictures and colours of each card kind; any kind other than 2 and 3 is drawn as Power.
import { SCRATCH_TYPE_ELEPHANT, SCRATCH_TYPE_EURO } from "../../models/scratch/scratch-card-type";

export interface ScratchKindStyle {
  readonly kind: 1 | 2 | 3;
  readonly panelBackground: string;
  readonly banner: string;
  readonly coverImage: string;
  /** The cover's grid panel, opaque. */
  readonly coverGridFill: string;
  /** The cover's header row; null: the kind has none. */
  readonly coverHeaderFill: string | null;
  readonly scratchColor: string;
  /** The face's grid panel, drawn at 80 % opacity. */
  readonly faceGridFill: string;
  readonly faceCellPicture: string;
  readonly ballNumberColor: string;
  readonly heavyMarkGradient: readonly [string, string];
  readonly faceGridLine: string;
}

const POWER: ScratchKindStyle = {
  kind: 1,
  panelBackground: "#BE3D45",
  banner: "ic_scratch_power_banner",
  coverImage: "ic_scratch_cover_power",
  coverGridFill: "#700D12",
  coverHeaderFill: "#700D12",
  scratchColor: "#BE3D45",
  faceGridFill: "#700D12",
  faceCellPicture: "ic_scratch_power_item",
  ballNumberColor: "#6F0C11",
  heavyMarkGradient: ["#FF4F4F", "#E13235"],
  faceGridLine: "#FFFFFF",
};

const EURO: ScratchKindStyle = {
  kind: 2,
  panelBackground: "#AF7736",
  banner: "ic_scratch_euro_banner",
  coverImage: "ic_scratch_cover_euro",
  coverGridFill: "#6E3E12",
  coverHeaderFill: "#6E3E12",
  scratchColor: "#AF7736",
  faceGridFill: "#6E3E12",
  faceCellPicture: "ic_scratch_euro_item",
  ballNumberColor: "#5B320C",
  heavyMarkGradient: ["#D7B470", "#956428"],
  faceGridLine: "#FFFFFF",
};

const ELEPHANT: ScratchKindStyle = {
  kind: 3,
  panelBackground: "#278F88",
  banner: "ic_scratch_elephant_banner",
  coverImage: "ic_scratch_cover_elephant",
  coverGridFill: "#0C544F",
  coverHeaderFill: null,
  scratchColor: "#0C544F",
  faceGridFill: "#0C544F",
  faceCellPicture: "ic_scratch_elephant_item",
  ballNumberColor: "#0C544F",
  heavyMarkGradient: ["#0C544F", "#0C544F"],
  faceGridLine: "#666666",
};

export function scratchKindStyle(kind: number): ScratchKindStyle {
  if (kind === SCRATCH_TYPE_ELEPHANT) return ELEPHANT;
  if (kind === SCRATCH_TYPE_EURO) return EURO;
  return POWER;
}

/** The header row above the grid panel: 60 high, 10 above the panel (design height units). */
export const SCRATCH_HEADER_HEIGHT = 60;
export const SCRATCH_HEADER_GAP = 10;

export interface GridOffsets {
  /** Distance of the two vertical lines from the panel's left and right edges. */
  readonly column: number;
  /** Distance of the two horizontal lines from the panel's top and bottom edges. */
  readonly row: number;
}

/**
 * The lines between the three columns and rows of a grid inset by 10 units from a panel of width W
 * and height H (in pixels; `uw`/`uh` the pixels of one design unit).
 */
export function gridOffsets(width: number, height: number, uw: number, uh: number): GridOffsets {
  return { column: (width - 20 * uw) / 3 + 10 * uw, row: (height - 20 * uw) / 3 + 10 * uh };
}
