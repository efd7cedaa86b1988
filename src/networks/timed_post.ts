// Every request of the request helpers ends. One whose whole reply has not come within the time
// limit (a server that took the connection and never answers, a link that went quiet) is dropped
// and fails as a request with no reply, so the caller's busy guard is freed and the user is told.
import { requestTimeoutMs } from '../common/config';
import { post, type HttpReply, type PostBody } from '../platform/http';

export class NoReplyInTime extends Error {
  constructor() {
    super('No reply from the server in time.');
    this.name = 'NoReplyInTime';
  }
}

export function timedPost(url: string, body: PostBody, headers: Record<string, string>): Promise<HttpReply> {
  const abort = new AbortController();
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      // The outcome is settled here, whether or not the client notices the abort.
      reject(new NoReplyInTime());
      abort.abort();
    }, requestTimeoutMs);
    post(url, body, headers, abort.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
