// The rotation of the live avatar row, without any screen.

/** A VIP tag level: 1 to 14, each as likely (never 0, never 15). */
export function randomVipLevel(random: () => number): number {
  return 1 + Math.min(13, Math.floor(random() * 14));
}

/** Opacity of held avatar `index` of `held` at slide progress `t`: the first fades out, the last in. */
export function avatarOpacity(index: number, held: number, t: number): number {
  if (index === 0) return 1 - t;
  if (index === held - 1) return t;
  return 1;
}

/** Width of the row: three avatars, each overlapping the previous by 30 %. */
export function circularImageWidth(size: number, visibleCount = 3, overlap = 0.7): number {
  return visibleCount * size - (visibleCount - 1) * (1 - overlap) * size;
}

export class CircularImageList {
  /** The addresses held: the visible ones and the one to come. */
  shownUrls: string[] = [];
  vipLevels: number[] = [];
  /** Position in `imageUrls` of the last held avatar. */
  currentIndex = -1;

  constructor(
    readonly imageUrls: string[],
    private readonly visibleCount: number,
    private readonly random: () => number,
    /** The avatar library cached by the app, read when the row has nothing yet. */
    private readonly library: () => string[],
  ) {
    if (imageUrls.length > 0) this.fill();
  }

  private get heldCount(): number {
    return this.visibleCount + 1;
  }

  private fill(): void {
    this.shownUrls = this.imageUrls.slice(0, this.heldCount);
    this.currentIndex = this.shownUrls.length - 1;
    this.vipLevels = Array.from({ length: this.heldCount }, () => randomVipLevel(this.random));
  }

  /** After each slide: the first avatar goes, the one after the last held comes. */
  rotate(): void {
    if (this.imageUrls.length > 0 && this.shownUrls.length > 0) {
      this.currentIndex = (this.currentIndex + 1) % this.imageUrls.length;
      this.shownUrls = [...this.shownUrls.slice(1), this.imageUrls[this.currentIndex]];
      this.vipLevels = [...this.vipLevels.slice(1), randomVipLevel(this.random)];
      return;
    }
    const urls = this.library();
    if (urls.length === 0) return;
    this.imageUrls.push(...urls);
    this.fill();
  }
}
