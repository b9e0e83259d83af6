/** The outline a dashed border follows. */
export enum BorderType {
  Circle = 0,
  RRect = 1,
  Rect = 2,
  Oval = 3,
}

/** "BorderType." followed by the member's name, as the type prints itself. */
export function borderTypeText(type: BorderType): string {
  return `BorderType.${BorderType[type]}`;
}
