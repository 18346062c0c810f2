/** The one error of the demo server: an HTTP status with a message already in the data language. */
export class DemoHttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = "DemoHttpError";
    this.status = status;
  }
}

/** Returned by a route group that has no route for the request, so that the next group is tried. */
export const DemoNoMatch: unique symbol = Symbol("DemoNoMatch");
export type DemoNoMatchType = typeof DemoNoMatch;
