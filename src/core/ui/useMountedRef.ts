import { useCallback, useEffect, useRef } from "react";

/** A stable `() => boolean` that is true while the calling component is mounted. */
export function useMountedRef(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
