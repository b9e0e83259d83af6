import type { NavObserver } from "../toolkit/navigator";

export const myNavObservers: NavObserver = {};
