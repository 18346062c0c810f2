import { useState } from "react";
import { createSubmitGuard, type SubmitGuard } from "./submitGuard";

export interface WorkingFlag {
  /** True while a request runs; the screen draws its submit buttons disabled. */
  working: boolean;
  /** Raises the flag; false when it is already up, and the press is a second one to ignore. */
  setWorkingFlag: () => boolean;
  clearWorkingFlag: () => void;
  /** Runs the submit with the flag up, or ignores the press while another runs. */
  whileWorking: SubmitGuard["run"];
}

/**
 * A screen's saving flag. The flag itself is kept outside React state, so a second press in the
 * same task as the first, before the disabled button is drawn, already finds it up.
 */
export function useWorkingFlag(): WorkingFlag {
  const [working, setWorking] = useState(false);
  const [guard] = useState(() => createSubmitGuard(setWorking));
  return {
    working,
    setWorkingFlag: guard.enter,
    clearWorkingFlag: guard.leave,
    whileWorking: guard.run,
  };
}
