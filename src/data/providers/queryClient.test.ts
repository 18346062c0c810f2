/*
 * Checks the scheduler that `./queryClient` installs when it is imported, which is why that import
 * names nothing.
 */
import { notifyManager } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import "./queryClient";

describe("query cache notifications", () => {
  it("reach the screens in one task for all the changes of one task, after that task", async () => {
    const order: string[] = [];
    notifyManager.schedule(() => order.push("first change"));
    setTimeout(() => order.push("a timer set between them"), 0);
    notifyManager.schedule(() => order.push("second change"));
    // Scheduling runs nothing at once.
    expect(order).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The shared task was queued by the first change, ahead of the timer, so the second change
    // overtakes the timer too.
    expect(order).toEqual(["first change", "second change", "a timer set between them"]);
  });
});
