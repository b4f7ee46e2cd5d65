import type { RequestFailAction, RequestResult } from './types';

type Entry = {
  resolve: (result: RequestResult) => void;
  promise: Promise<RequestResult>;
  state: 'waiting' | 'replaying' | 'cleared';
  failure?: RequestFailAction;
};

/**
 * Callers that awaited a request which joined the refresh queue. Each settles with the
 * outcome of its replay, or with its own failure when the queue is emptied without one.
 */
export class ReplayWaiters {
  private entries = new Map<string, Entry>();

  /** Called when the request joins the queue (before its failure action is built). */
  add(requestId: string) {
    if (this.entries.has(requestId)) return;
    let resolve!: Entry['resolve'];
    const promise = new Promise<RequestResult>((done) => {
      resolve = done;
    });
    this.entries.set(requestId, { resolve, promise, state: 'waiting' });
  }

  has(requestId: string | undefined): boolean {
    return requestId !== undefined && this.entries.has(requestId);
  }

  /** The failure that the caller gets if no replay comes. */
  setFailure(requestId: string, failure: RequestFailAction): Promise<RequestResult> {
    const entry = this.entries.get(requestId);
    if (!entry) return Promise.resolve(failure);
    entry.failure = failure;
    if (entry.state === 'cleared') this.settle(requestId, failure);
    return entry.promise;
  }

  replayStarted(requestId: string | undefined) {
    const entry = requestId === undefined ? undefined : this.entries.get(requestId);
    if (entry && entry.state === 'waiting') entry.state = 'replaying';
  }

  settle(requestId: string | undefined, result: RequestResult) {
    if (requestId === undefined) return;
    const entry = this.entries.get(requestId);
    if (!entry) return;
    this.entries.delete(requestId);
    entry.resolve(result);
  }

  /** The session ended: nothing of it is replayed any more, every caller gets its failure. */
  sessionEnded() {
    for (const [requestId, entry] of [...this.entries]) {
      if (entry.failure) this.settle(requestId, entry.failure);
      else entry.state = 'cleared';
    }
  }

  /** The queue was emptied: every request not being replayed ends in its failure. */
  queueCleared() {
    for (const [requestId, entry] of [...this.entries]) {
      if (entry.state !== 'waiting') continue;
      if (entry.failure) this.settle(requestId, entry.failure);
      else entry.state = 'cleared';
    }
  }
}
