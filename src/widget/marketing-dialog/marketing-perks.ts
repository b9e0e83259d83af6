/** One perk of the below-500 pop-up: its picture and its label ("\n" is a line break). */
export class IconItemEntity {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}
}

/** The three large perks. */
export function bigIconList(): IconItemEntity[] {
  return [
    new IconItemEntity("ic_marking_promotion", "Promotion Bonus"),
    new IconItemEntity("ic_marking_withdraw_count", "Withdraw Count"),
    new IconItemEntity("ic_marking_withdraw_amount", "Withdraw Amount"),
  ];
}

/** The eight small perks, labels as the design writes them. */
export function smallIconList(): IconItemEntity[] {
  return [
    new IconItemEntity("ic_marking_rec_cashback", "Recharge\nCashback"),
    new IconItemEntity("ic_marking_rebate", "Recharge\nRebate"),
    new IconItemEntity("ic_marking_weekly", "Weekly\nBonus"),
    new IconItemEntity("ic_marking_monthly", "Monthly\nBonus"),
    new IconItemEntity("ic_marking_support", "Support\nFount"),
    new IconItemEntity("ic_marking_cash_rain", "Cash\nRain"),
    new IconItemEntity("ic_marking_win_trade", "Win Trade\nBoost"),
    new IconItemEntity("ic_marking_kerala", "Kerala\nRebate"),
  ];
}

/** A large perk's label as shown: in portrait every space breaks the line. */
export function bigIconLabel(label: string, isPortrait: boolean): string {
  return isPortrait ? label.replaceAll(" ", "\n") : label;
}
