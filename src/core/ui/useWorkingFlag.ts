import { useCallback, useState } from "react";

/** A screen's saving flag, which disables its save buttons while a request runs. */
export function useWorkingFlag(): {
  working: boolean;
  setWorkingFlag: () => void;
  clearWorkingFlag: () => void;
} {
  const [working, setWorking] = useState(false);
  const setWorkingFlag = useCallback(() => setWorking(true), []);
  const clearWorkingFlag = useCallback(() => setWorking(false), []);
  return { working, setWorkingFlag, clearWorkingFlag };
}
