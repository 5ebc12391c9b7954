/** A failure of the stream client: the service refused, answered in an unknown shape, or closed. */
export class VideoStreamError extends Error {
  override readonly name = 'VideoStreamError';
}

/** The client was closed while a request was under way, or before it. */
export class VideoStreamClosedError extends VideoStreamError {
  constructor() {
    super('Video client closed');
  }
}
