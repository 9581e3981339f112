/** What a request function needs of a response, read whole. */
export interface Answer {
  status: number;
  ok: boolean;
  etag: string | null;
  text: string;
}

/** A request started before the app drew; `answer` is set once it has been read. */
export interface EarlyAnswer {
  /** The If-None-Match it was sent with: a 304 confirms the body of this ETag only. */
  etag?: string;
  promise: Promise<Answer>;
  answer?: Answer;
}
