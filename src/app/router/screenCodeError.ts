/** A screen's code could not be fetched: the network is away, or the server did not answer. */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : "The screen's code could not be fetched", {
      cause,
    });
    this.name = "ScreenCodeError";
  }
}
