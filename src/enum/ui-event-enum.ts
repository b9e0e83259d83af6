/** The UI animation events carried by "triggerUIEvent"; receivers compare the member itself. */
export class UiEventEnum {
  static readonly EXE_SEVEN_LOTTERY_ANIM = new UiEventEnum("EXE_SEVEN_LOTTERY_ANIM", "seven lottery", 0);
  static readonly EXE_TWO_SCRATCH_ANIM = new UiEventEnum("EXE_TWO_SCRATCH_ANIM", "two scratch", 1);
  static readonly EXE_NEWCOMER_ANIM = new UiEventEnum("EXE_NEWCOMER_ANIM", "newcomer", 2);
  static readonly EXE_ATTENDANCE_LOTTERY_ANIM = new UiEventEnum("EXE_ATTENDANCE_LOTTERY_ANIM", "attendance lottery", 3);
  /**
   * The code leaves a gap after 3, so it is no index into `values`, where this member stands at
   * position 4.
   */
  static readonly REFRESH_SCRATCH_DATA = new UiEventEnum("REFRESH_SCRATCH_DATA", "refresh scratch data", 9);

  static readonly values: readonly UiEventEnum[] = [
    UiEventEnum.EXE_SEVEN_LOTTERY_ANIM,
    UiEventEnum.EXE_TWO_SCRATCH_ANIM,
    UiEventEnum.EXE_NEWCOMER_ANIM,
    UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM,
    UiEventEnum.REFRESH_SCRATCH_DATA,
  ];

  /**
   * Private, so the static members are the only instances made; comparing by identity relies on
   * that, and a copy with equal fields would not match.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `UiEventEnum.${this.name}`;
  }
}
