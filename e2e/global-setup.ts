// Starts one stand-in service for the whole integration run, on free ports, serving the built app.
import type { TestProject } from "vitest/node";
import { startStandIn } from "./stand-in-process";

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startStandIn();
  project.provide("baseUrl", standIn.baseUrl);
  project.provide("secondUrl", standIn.secondUrl);
  return standIn.stop;
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    secondUrl: string;
  }
}
