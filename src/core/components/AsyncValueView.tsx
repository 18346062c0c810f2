import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { errorText } from "../ui/errorText";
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
 * Shows a loaded list or record: a skeleton on the first load only, the error view on a failure
 * (also over older data), else the builder's content. A reload keeps the earlier result on
 * screen, be it data or an error, until the new one arrives.
 */
export function AsyncValueView<T>({
  value,
  builder,
  onRetry,
  skeletonRows = 5,
}: AsyncValueViewProps<T>) {
  if (value.status === "error") {
    return (
      <ErrorView
        message={errorText(value.error)}
        onRetry={onRetry ?? (() => void value.refetch())}
      />
    );
  }
  if (value.status === "pending") {
    return <SkeletonList rows={skeletonRows} rowHeight={64} />;
  }
  return <>{builder(value.data as T)}</>;
}
