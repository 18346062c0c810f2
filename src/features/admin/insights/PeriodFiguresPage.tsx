import type { ReactNode } from "react";
import {
  type AsyncValue,
  AsyncValueView,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import type { Translator } from "../../../core/translator";
import { InsightPage } from "./InsightPage";
import { type PeriodSegment, PeriodSegments } from "./PeriodSegments";

/**
 * A figure screen of one chosen period: the bar, then the period switch above the figures of
 * that period, pulled down to fetch them again. The switch names itself after the screen.
 */
export function PeriodFiguresPage<T, P extends string | number>({
  title,
  actions,
  t,
  figures,
  onReload,
  onRefresh = onReload,
  period,
  segments,
  onPeriodChange,
  children,
}: {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  t: Translator;
  figures: AsyncValue<T>;
  /** Fetches the figures again, after a failure. */
  onReload: () => void;
  /** What a pull fetches again; the figures alone unless given. */
  onRefresh?: () => void;
  period: P;
  segments: readonly PeriodSegment<P>[];
  onPeriodChange: (period: P) => void;
  children: (data: T) => ReactNode;
}) {
  return (
    <InsightPage bar={<PushedPageBar title={title} t={t} actions={actions} />}>
      <AsyncValueView
        value={figures}
        skeletonRows={5}
        onRetry={onReload}
        builder={(data) => (
          <RefreshableList
            onRefresh={() => {
              onRefresh();
              return Promise.resolve();
            }}
          >
            <PeriodSegments
              label={title}
              value={period}
              onChange={onPeriodChange}
              segments={segments}
            />
            {children(data)}
          </RefreshableList>
        )}
      />
    </InsightPage>
  );
}
