import CloudOff from "@mui/icons-material/CloudOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { translate } from "../translator";
import { errorText } from "../ui/errorText";
import { useTranslator } from "../useTranslator";
import { ErrorView } from "./ErrorView";
import { SkeletonList } from "./SkeletonList";

/** The parts of a query result this view reads. */
export type AsyncValue<T> = Pick<
  UseQueryResult<T, unknown>,
  "status" | "data" | "error" | "refetch"
>;

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  /** Defaults to loading the query again. */
  onRetry?: () => void;
  skeletonRows?: number;
}

/**
 * A failed reload over data still shown: one slim line with the failure and "Retry", set above
 * the data so that nothing stale goes unmentioned.
 */
export function ReloadFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTranslator();
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: 1,
        pl: 1.5,
        pr: 0.5,
        py: 0.25,
        borderRadius: "12px",
        color: theme.palette.warning.main,
        bgcolor: alpha(theme.palette.warning.main, theme.palette.mode === "dark" ? 0.16 : 0.1),
        border: `1px solid ${alpha(theme.palette.warning.main, 0.35)}`,
      })}
    >
      <CloudOff sx={{ fontSize: 18, flexShrink: 0 }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, color: "text.primary", py: 0.75 }}>
        {message}
      </Typography>
      <Button
        size="small"
        color="inherit"
        onClick={onRetry}
        sx={{ flexShrink: 0, minHeight: 36, fontWeight: 700 }}
      >
        {translate(t, "Retry")}
      </Button>
    </Box>
  );
}

/**
 * Shows a loaded list or record: a skeleton on the first load only, else the builder's content.
 * A reload keeps the earlier result on screen until the new one arrives. A failure without data
 * is the error view; a failed reload keeps the data and says above it that it could not be
 * brought up to date, so nothing disappears and nothing stale goes unmentioned.
 */
export function AsyncValueView<T>({
  value,
  builder,
  onRetry,
  skeletonRows = 5,
}: AsyncValueViewProps<T>) {
  const retry = onRetry ?? (() => void value.refetch());
  if (value.status === "error") {
    if (value.data === undefined) {
      return <ErrorView message={errorText(value.error)} onRetry={retry} />;
    }
    return (
      <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flexShrink: 0, mx: "14px", my: "6px" }}>
          <ReloadFailedBanner message={errorText(value.error)} onRetry={retry} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{builder(value.data)}</Box>
      </Box>
    );
  }
  if (value.status === "pending") {
    return <SkeletonList rows={skeletonRows} rowHeight={64} />;
  }
  return <>{builder(value.data as T)}</>;
}
