export { ActivityRewardTypeEnum } from "./activity-reward-type-enum";
export { ChatSceneTypeEnum } from "./chat-scene-type-enum";
export { DialogQueueEnum } from "./dialog-queue-enum";
export { DiamondExpRewardTypeEnum } from "./diamond-exp-reward-type-enum";
export { UiEventEnum } from "./ui-event-enum";
