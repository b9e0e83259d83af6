// The screen layer in one import.
export * from "./controller";
export * from "./listenable";
export * from "./navigator";
export * from "./orientation";
export * from "./overlay-state";
export * from "./registry";
export * from "./route-context";
export * from "./screen";
export { useController, view } from "./view";
