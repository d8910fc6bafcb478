import { Observable, Subject } from 'rxjs';

/** A private-message service whose every request waits for the test to answer it. */
export class FakePrivateMessages {
  readonly calls: { method: string; args: unknown[]; answer: Subject<unknown> }[] = [];

  private ask(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer;
  }

  of(method: string) {
    return this.calls.filter((call) => call.method === method);
  }

  /** Answers a request of `method` once: the latest unless `index` says which. */
  answer(method: string, value: unknown, index = -1): void {
    const call = this.of(method).at(index)!;
    call.answer.next(value);
    call.answer.complete();
  }

  readonly service = {
    getPrivateMessages: (...args: unknown[]) => this.ask('getPrivateMessages', args),
    getMorePrivateMessages: (...args: unknown[]) => this.ask('getMorePrivateMessages', args),
    likeMessage: (...args: unknown[]) => this.ask('likeMessage', args),
    postPrivateMessage: (...args: unknown[]) => this.ask('postPrivateMessage', args),
    postReply: (...args: unknown[]) => this.ask('postReply', args),
    deletePrivateMessage: (...args: unknown[]) => this.ask('deletePrivateMessage', args),
  };
}
