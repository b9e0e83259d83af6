/** Kinds of queued pop-ups; the queue shows the lowest priority first. */
export class DialogQueueEnum {
  static readonly REGISTER_SUCCESS_DIALOG = new DialogQueueEnum("REGISTER_SUCCESS_DIALOG", 1);
  static readonly HOME_DIALOG = new DialogQueueEnum("HOME_DIALOG", 3);
  static readonly NEWCOMER_ACTIVITY_DIALOG = new DialogQueueEnum("NEWCOMER_ACTIVITY_DIALOG", 2);

  // Declaration order is not priority order; only `priority` decides.
  static readonly values: readonly DialogQueueEnum[] = [
    DialogQueueEnum.REGISTER_SUCCESS_DIALOG,
    DialogQueueEnum.HOME_DIALOG,
    DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG,
  ];

  private constructor(
    readonly name: string,
    readonly priority: number,
  ) {}

  toString(): string {
    return `DialogQueueEnum.${this.name}`;
  }
}
