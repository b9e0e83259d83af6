/** Where one socket connection stands (the service socket and the price feed alike). */
export class SocketStatus {
  static readonly socketStatusConnected = new SocketStatus("socketStatusConnected");
  static readonly socketStatusFailed = new SocketStatus("socketStatusFailed");
  static readonly socketStatusClosed = new SocketStatus("socketStatusClosed");

  private constructor(readonly name: string) {}

  toString(): string {
    return `SocketStatus.${this.name}`;
  }
}
