import { lazyScreen } from "./lazyScreen";

/** The page of an address that finds nothing; its code is fetched only for one. */
export const NotFoundPage = lazyScreen(() => import("./NotFoundScreen"), "NotFoundScreen");
