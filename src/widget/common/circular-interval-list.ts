/** Values handed out in a circle: after the last comes the first again. */
export class CircularIntervalList<T> {
  private index = 0;

  constructor(readonly values: readonly T[]) {
    if (values.length === 0) throw new Error("CircularIntervalList needs at least one value");
  }

  get next(): T {
    if (this.index >= this.values.length) this.index = 0;
    const value = this.values[this.index];
    this.index += 1;
    return value;
  }
}
