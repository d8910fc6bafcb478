import { Observable, Subject } from 'rxjs';

/** One request a page made: its operation, its arguments and the answer the test sends. */
export interface TeamCall {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
  answered: boolean;
}

/**
 * A team service whose requests wait for the test to answer them, one by one, so a test decides
 * the order in which answers arrive. `buildSharedFileLaunchUrl` answers at once, as the real one does.
 */
export class FakeTeamService {
  readonly calls: TeamCall[] = [];

  private ask(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer, answered: false });
    return answer;
  }

  of(method: string): TeamCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Answers the oldest request of `method` still waiting. */
  answer(method: string, value: unknown): void {
    const call = this.of(method).find((entry) => !entry.answered);
    if (!call) throw new Error(`no ${method} request is waiting`);
    call.answered = true;
    call.answer.next(value);
    call.answer.complete();
  }

  readonly service = {
    getTeamNotificationSetting: (...args: unknown[]) => this.ask('getTeamNotificationSetting', args),
    saveTeamNotificationSetting: (...args: unknown[]) => this.ask('saveTeamNotificationSetting', args),
    getTeamSharedFiles: (...args: unknown[]) => this.ask('getTeamSharedFiles', args),
    getDocumentTokenForSharedFilesView: (...args: unknown[]) =>
      this.ask('getDocumentTokenForSharedFilesView', args),
    updateTeam: (...args: unknown[]) => this.ask('updateTeam', args),
    postTeamMessage: (...args: unknown[]) => this.ask('postTeamMessage', args),
    buildSharedFileLaunchUrl: (sid: string, metaId: string, contentId: string, token: string) =>
      `/ASW/file/${metaId}/${contentId}?teamId=${sid}&token=${token}`,
  };
}
