import { useId } from "react";

/** A document-unique id usable inside `url(#...)`, which React's own id characters can break. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
}
