import Badge from "@mui/material/Badge";
import type { ReactNode } from "react";

/** The count over its child, in full however large; below 1 the child stands alone. */
export function UnreadBadge({ count, children }: { count: number; children: ReactNode }) {
  if (count < 1) return <>{children}</>;
  return (
    <Badge
      badgeContent={count}
      max={Number.MAX_SAFE_INTEGER}
      color="error"
      slotProps={{ badge: { "data-testid": "unread-badge" } as object }}
    >
      {children}
    </Badge>
  );
}
