import type { JsonMap } from "../core/json";

/** A stored row: plain JSON, as it would cross a network. */
export type DemoRow = JsonMap;
export type DemoTable = DemoRow[];
