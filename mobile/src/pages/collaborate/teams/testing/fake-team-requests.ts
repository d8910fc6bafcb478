import { Observable, Subject } from 'rxjs';

/** One request a page made of the team service; the test answers it when it likes. */
interface TeamRequest {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** A team service whose every request waits for the test to answer it. */
export class FakeTeamRequests {
  readonly calls: TeamRequest[] = [];

  private ask(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer;
  }

  of(method: string): TeamRequest[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Answers the latest request of `method` once. */
  answer(method: string, value: unknown): void {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`no ${method} request`);
    call.answer.next(value);
    call.answer.complete();
  }

  /** Fails the latest request of `method` with the error, as `sendOrFail` hands it on. */
  fail(method: string, error: unknown): void {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`no ${method} request`);
    call.answer.error(error);
  }

  readonly service = {
    createTeam: (...args: unknown[]) => this.ask('createTeam', args),
    getTeamData: (...args: unknown[]) => this.ask('getTeamData', args),
    leaveTeam: (...args: unknown[]) => this.ask('leaveTeam', args),
    getTeamNotificationSetting: (...args: unknown[]) => this.ask('getTeamNotificationSetting', args),
    saveTeamNotificationSetting: (...args: unknown[]) => this.ask('saveTeamNotificationSetting', args),
    getTeamSharedFiles: (...args: unknown[]) => this.ask('getTeamSharedFiles', args),
    getDocumentTokenForSharedFilesView: (...args: unknown[]) =>
      this.ask('getDocumentTokenForSharedFilesView', args),
    updateTeam: (...args: unknown[]) => this.ask('updateTeam', args),
    postTeamMessage: (...args: unknown[]) => this.ask('postTeamMessage', args),
    // Builds the address at once, as the real service does.
    buildSharedFileLaunchUrl: (sid: string, metaId: string, contentId: string, token: string) =>
      `/ASW/file/${metaId}/${contentId}?teamId=${sid}&token=${token}`,
  };
}
