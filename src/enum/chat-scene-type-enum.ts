/** The scene the customer chat is opened in, tagged by one letter. */
export class ChatSceneTypeEnum {
  static readonly CHAT_SCENE_RECHARGE = new ChatSceneTypeEnum("CHAT_SCENE_RECHARGE", "R", 0);
  static readonly CHAT_SCENE_WITHDRAW = new ChatSceneTypeEnum("CHAT_SCENE_WITHDRAW", "W", 1);
  static readonly CHAT_SCENE_OTHER = new ChatSceneTypeEnum("CHAT_SCENE_OTHER", "O", 2);
  static readonly CHAT_SCENE_WORK_ORDER = new ChatSceneTypeEnum("CHAT_SCENE_WORK_ORDER", "C", 3);

  static readonly values: readonly ChatSceneTypeEnum[] = [
    ChatSceneTypeEnum.CHAT_SCENE_RECHARGE,
    ChatSceneTypeEnum.CHAT_SCENE_WITHDRAW,
    ChatSceneTypeEnum.CHAT_SCENE_OTHER,
    ChatSceneTypeEnum.CHAT_SCENE_WORK_ORDER,
  ];

  private constructor(
    readonly name: string,
    readonly tag: string,
    readonly code: number,
  ) {}

  /** The scene a service web page names by letter: "R", "W", "C", any other letter the other scene. */
  static fromTag(tag: string): ChatSceneTypeEnum {
    return ChatSceneTypeEnum.values.find((scene) => scene.tag === tag) ?? ChatSceneTypeEnum.CHAT_SCENE_OTHER;
  }

  toString(): string {
    return `ChatSceneTypeEnum.${this.name}`;
  }
}
