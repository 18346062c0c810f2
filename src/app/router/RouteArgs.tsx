import type { ReactNode } from "react";
import { useParams, useSearchParams } from "react-router";
import { NotFoundPage } from "./NotFoundPage";
import { optionalQueryId, parseIdParam, queryMapOf } from "./routeArgs";

/** Gives a screen the ":id" of its path; a segment that is no whole number finds no page. */
export function WithId({ render }: { render: (id: number) => ReactNode }) {
  const id = parseIdParam(useParams().id);
  return id === null ? <NotFoundPage /> : render(id);
}

/** Gives a screen the optional ids of its query, each absent when it is no whole number. */
export function WithQueryIds({
  keys,
  render,
}: {
  keys: readonly string[];
  render: (ids: Record<string, number | null>) => ReactNode;
}) {
  const [search] = useSearchParams();
  const ids: Record<string, number | null> = {};
  for (const key of keys) ids[key] = optionalQueryId(search.get(key));
  return render(ids);
}

/** Gives a screen the whole query of its location, text to text. */
export function WithQuery({ render }: { render: (query: Record<string, string>) => ReactNode }) {
  const [search] = useSearchParams();
  return render(queryMapOf(search));
}
