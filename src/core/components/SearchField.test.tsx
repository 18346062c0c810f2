// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../appSession";
import { SearchField } from "./SearchField";

let onSearch: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  // The fake clock must be in place before any typing, so that the field's timeout is set on it.
  vi.useFakeTimers();
  useAppSession.setState({ language: "en" });
  onSearch = vi.fn<(text: string) => void>();
  render(<SearchField hint="Search leads" onSearch={onSearch} />);
});
afterEach(() => {
  // Unmounting comes first, so the field cancels its timeout on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

const box = () => screen.getByRole("textbox", { name: "Search leads" });
const typeText = (text: string) => fireEvent.change(box(), { target: { value: text } });
/**
 * Wrapped in act so that state updates caused by a firing timer are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("SearchField", () => {
  it("reports a burst of keystrokes once, 350 ms after the last, trimmed", () => {
    typeText(" a");
    typeText(" ab");
    wait(100);
    typeText(" abc ");
    // The pause restarted with the last keystroke, so the earlier 100 ms do not count: 349 ms is
    // still one short of the limit.
    wait(349);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith("abc");
  });

  it("reports the empty text at once when cleared, and drops the pending check", () => {
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    typeText("rin");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(onSearch).toHaveBeenCalledWith("");
    expect(box()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // Well past the 350 ms at which "rin" would have been reported; the count staying at one shows
    // that its timeout was cancelled.
    wait(1000);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it("reports nothing after it is gone", () => {
    typeText("rin");
    // Unmounting runs the field's effect cleanup, which clears the pending timeout.
    cleanup();
    wait(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
