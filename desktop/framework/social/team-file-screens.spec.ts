/*
 * Exercises the team-file screens, the notification settings and the device pages' shared-file
 * list through the page scope, as a template would, with mocked services behind them. Each group
 * has a helper that attaches the code under test to a new scope and hands back the mocks:
 * `screens`, `settings` and `list`. The mocks mostly answer with `$q` promises, so a test acts,
 * then runs a digest or flushes the mock timers, and then looks at the page's flags and the
 * recorded calls. State seen before that digest is the state while a request is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../test/framework';
import { attachTeamFileScreens } from './team-file-screens';
import {
  attachTeamNotificationSettings,
  NOTIFICATION_SAVE_ERROR_MESSAGE,
} from './team-notification-settings';

/**
 * Each call makes a separate injector with its own root scope and timers, so no pending work
 * passes from one test to the next. `ngMock` replaces `$timeout` with one that moves on only when
 * flushed.
 */
function injector() {
  const ng = angular.injector(['ng', 'ngMock']);
  return {
    q: ng.get<angular.IQService>('$q'),
    root: ng.get<angular.IRootScopeService>('$rootScope'),
    timeout: ng.get<angular.ITimeoutService>('$timeout'),
    interval: ng.get<angular.IIntervalService>('$interval'),
  };
}

/**
 * The author decides who may delete: `screens` signs in as `K1`, so a record by `K2` belongs to
 * somebody else. The content id is derived from the file id, `d-1` giving `c-d-1`.
 */
const record = (id: string, author: string) => ({
  _id: id,
  contentDescriptors: [{ _id: 'c-' + id, name: 'plan.pptx', size: 2048 }],
  attributes: { Team_name: ['t-1'], Author: [author] },
});

/**
 * Attaches the screens to a new page with a service whose calls all succeed. `overrides` come last
 * in the service object and so replace the default answers; tests may also change single mocks
 * afterwards, because the same objects are returned.
 */
function screens(overrides: Record<string, unknown> = {}) {
  const { q, root, timeout, interval } = injector();
  // The token carries the action's name, such as `tok-View`, which lets a test tell from an
  // address which token was used. The single post has two message ids, so locking a file's posts
  // takes two calls.
  const teams = {
    getTeamToken: vi.fn((_sid: string, action: string) =>
      q.when({ data: { token: 'tok-' + action, posts: [{ postedBy: 'K1', messageId: ['p-1', 'p-2'] }] } }),
    ),
    getFileListInformation: vi.fn(() => q.when({ data: { results: [] } })),
    getFileInfo: vi.fn(() => q.when({ data: record('d-1', 'K1') })),
    saveFile: vi.fn(() =>
      q.when({ data: { _id: 'd-9', contentDescriptors: [{ _id: 'c-9', name: 'notes.txt' }] } }),
    ),
    deleteFile: vi.fn(() => q.when({})),
    lockTeamFeed: vi.fn(() => q.when({})),
    unlockTeamFeed: vi.fn(() => q.when({})),
    saveTeamFeed: vi.fn(() => q.when({})),
    ...overrides,
  };
  const page: any = root.$new();
  const log = { warn: vi.fn() };
  const window = { open: vi.fn(), navigator: { userAgent: 'Chrome' }, document };
  const options = {
    teams,
    team: () => ({ sid: 't-1', label: 'Card Launch' }),
    staffId: () => 'K1',
    storeBase: () => '/VV',
    refreshFeed: vi.fn(),
    reloadFeed: vi.fn(),
  };
  attachTeamFileScreens(page, options, q, timeout, interval, window as any, log as any, {
    info: vi.fn(),
    hide: vi.fn(),
  });
  // `$q` runs its callbacks in a digest; until this is called, even an answer that is already
  // resolved has not reached the page.
  const settle = () => root.$digest();
  return { page, teams, options, log, window, settle, timeout, q };
}

describe('team file screens', () => {
  it('uploads a checked file and posts it to the team with the comment', () => {
    const { page, teams, options, settle, timeout } = screens();
    page.openUploadPopup();
    page.fileNameChaged(new File(['hello'], 'notes.txt'));
    // Choosing a valid file does not enable sharing at once; it is enabled within the 1500 ms
    // flushed next.
    expect(page.shareEnabled).toBe(false);
    timeout.flush(1500);
    expect(page.shareEnabled).toBe(true);
    page.fileComment.commentInput = 'For Monday';
    page.shareFile();
    settle();
    // A new file has no id yet, so the token request names none.
    expect(teams.getTeamToken).toHaveBeenCalledWith('t-1', 'Add', undefined);
    // The third argument of `saveFile` is the form; its part `f` holds the file itself.
    const form = (teams.saveFile.mock.calls[0] as unknown[])[2] as FormData;
    expect((form.get('f') as File).name).toBe('notes.txt');
    // The post refers to the stored file by `d-9`, the id in the answer of `saveFile`, so it can
    // be composed only after the upload has succeeded.
    const body = (teams.saveTeamFeed.mock.calls[0] as unknown[])[0] as any;
    expect(body.data.postContent).toContain('#DocumentMetaTagId:d-9#');
    expect(body.data.postContent).toContain('#DocumentCaption:For Monday#');
    expect(page.fileUploadSuccess).toBe(true);
    timeout.flush(200);
    expect(page.showProgressWindow).toBe(false);
    expect(options.refreshFeed).toHaveBeenCalled();
  });

  it('a refused file type or size never enables "Share"', () => {
    const { page, timeout } = screens();
    page.openUploadPopup();
    page.fileNameChaged({ name: 'scan.bmp', size: 10 });
    expect(page.fileTypeError).toBe(true);
    // 10 * 1048576 + 1 is 10485761 bytes, one more than ten mebibytes. The type error of the
    // previous choice must also be gone, as each choice is judged afresh.
    page.fileNameChaged({ name: 'big.zip', size: 10 * 1048576 + 1 });
    expect([page.fileTypeError, page.fileSizeExceed]).toEqual([false, true]);
    // Longer than the 1500 ms after which a valid file can be shared, so a late enabling would
    // show here.
    timeout.flush(2000);
    expect(page.shareEnabled).toBe(false);
  });

  it('a failed upload offers "Retry", which asks for a new token', () => {
    const { page, teams, settle, timeout, q } = screens();
    // Fails the first save alone; the retry falls back to the default answer and succeeds.
    teams.saveFile.mockImplementationOnce(() => q.reject('down') as any);
    page.openUploadPopup();
    page.fileNameChaged(new File(['x'], 'notes.txt'));
    timeout.flush(1500);
    page.shareFile();
    settle();
    expect([page.fileUploadFailed, page.uploadPercentage]).toEqual([true, 0]);
    page.uploadAgain();
    settle();
    // One token per attempt: the token of the failed upload is not used again.
    expect(teams.getTeamToken).toHaveBeenCalledTimes(2);
    expect(page.fileUploadSuccess).toBe(true);
  });

  it('offers deletion only to the uploader, and locks the posts of the deleted file', () => {
    const { page, teams, options, settle } = screens();
    page.deleteFileSelected(record('d-2', 'K2'));
    // The handler returns before it touches the page, so the flag may be unset rather than
    // `false`.
    expect(page.showDeleteconfirmation).toBeFalsy();
    const mine = record('d-1', 'K1');
    // Filled by hand, since no list was fetched; the deletion filters this array by `_id`.
    page.filesSharedData = [mine, record('d-2', 'K2')];
    page.deleteFileSelected(mine);
    expect(page.showDeleteconfirmation).toBe(true);
    page.deleteFile();
    settle();
    expect(teams.getTeamToken).toHaveBeenCalledWith('t-1', 'Delete', 'd-1');
    expect(page.filesSharedData.map((file: any) => file._id)).toEqual(['d-2']);
    // One post with the message ids `p-1` and `p-2` is flattened into two locks, both under the
    // poster `K1`.
    expect(teams.lockTeamFeed.mock.calls).toEqual([
      ['t-1', 'K1', 'p-1'],
      ['t-1', 'K1', 'p-2'],
    ]);
    expect([page.deletionSuccess, page.deletingInProgress]).toEqual([true, false]);
    expect(options.reloadFeed).toHaveBeenCalled();
  });

  it('a refused deletion shows the error and keeps the file', () => {
    const { page, teams, settle, q } = screens();
    // The file is taken off the page's list after the store has answered, so a rejection here
    // leaves the list as it was and locks nothing.
    teams.deleteFile.mockImplementationOnce(() => q.reject({ status: 403 }) as any);
    const mine = record('d-1', 'K1');
    page.filesSharedData = [mine];
    page.deleteFileSelected(mine);
    page.deleteFile();
    settle();
    expect([page.deletionError, page.deletingInProgress, page.deletionSuccess]).toEqual([true, false, false]);
    expect(page.filesSharedData).toHaveLength(1);
  });

  it('a post that cannot be locked says so, and "Try again" locks only the posts left', () => {
    const { page, teams, options, settle, q, log } = screens();
    // `setLocks` turns a rejected call into the lock itself instead of failing the whole batch, so
    // `p-1` is done and `p-2` is what remains for the retry.
    teams.lockTeamFeed.mockImplementation(((_sid: string, _poster: string, id: string) =>
      id === 'p-2' ? q.reject({ status: 500 }) : q.when({})) as any);
    const mine = record('d-1', 'K1');
    page.filesSharedData = [mine];
    page.deleteFileSelected(mine);
    page.deleteFile();
    settle();
    expect([page.lockFailed, page.deletingInProgress, page.deletionSuccess, page.deletionError]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The store has already deleted the file, so it leaves the list even though a post is still
    // unlocked. Reloading the feed waits until no post is left.
    expect(page.filesSharedData).toEqual([]);
    expect(options.reloadFeed).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
    // `mockClear` forgets the recorded calls but keeps the implementation, hence the new one on
    // the next line. From here on the calls counted are those of the retry.
    teams.lockTeamFeed.mockClear();
    teams.lockTeamFeed.mockImplementation((() => q.when({})) as any);
    page.retryFileLocks();
    // No digest has run yet, so the first retry is still pending and its flag makes the second one
    // return early.
    expect(page.deletingInProgress).toBe(true);
    // A second tap while the first try runs sends nothing more.
    page.retryFileLocks();
    settle();
    expect(teams.lockTeamFeed.mock.calls).toEqual([['t-1', 'K1', 'p-2']]);
    // The retry repeats the locks alone; the deletion in the store is not sent again.
    expect(teams.deleteFile).toHaveBeenCalledTimes(1);
    expect([page.lockFailed, page.deletionSuccess]).toEqual([false, true]);
    expect(options.reloadFeed).toHaveBeenCalledTimes(1);
  });

  it('writes the channel it is given into the upload and the deletion, "DESKTOP" without one', () => {
    // Runs one upload and one deletion on a new page and resolves to the channel values found in
    // the two forms.
    const channels = (platform?: () => string) => {
      const { page, teams, options, settle, timeout } = screens();
      // Works although the screens are already attached: they hold this same `options` object and
      // `channel()` looks up `platform` at each call.
      Object.assign(options, platform ? { platform } : {});
      page.openUploadPopup();
      page.fileNameChaged(new File(['x'], 'notes.txt'));
      timeout.flush(1500);
      page.shareFile();
      page.deleteFileSelected(record('d-1', 'K1'));
      page.deleteFile();
      settle();
      const upload = (teams.saveFile.mock.calls[0] as unknown[])[2] as FormData;
      const deletion = (teams.deleteFile.mock.calls[0] as unknown[])[3] as FormData;
      // The two forms differ in shape. Part `a` of the upload is a list of entries with `name` and
      // `values`, while part `m` of the deletion is one object with `attributes`. Reading a `Blob`
      // gives a native promise, so the test has to return it rather than rely on a digest.
      return Promise.all([
        (upload.get('a') as Blob).text().then((text) => JSON.parse(text)),
        (deletion.get('m') as Blob).text().then((text) => JSON.parse(text)),
      ]).then(([metadata, sent]) => [
        metadata.find((entry: any) => entry.name === 'Channel').values,
        sent.attributes.Channel,
      ]);
    };
    return Promise.all([channels(() => 'ANDROID_APP'), channels()]).then(([given, none]) => {
      expect(given).toEqual([['ANDROID_APP'], ['ANDROID_APP']]);
      expect(none).toEqual([['DESKTOP'], ['DESKTOP']]);
    });
  });

  it('undoing restores the team tag, keeps the author and unlocks the posts', () => {
    const { page, teams, settle } = screens();
    // The listener sits on the page scope itself, where `$emit` starts. It takes a plain id, as
    // here, or an object with `metaTagId`.
    page.$emit('UNDO_SELECTED_FILE', 'd-1');
    settle();
    // Undoing first reads the record with a `View` token and goes on only if its author is the
    // signed-in colleague, which the mocked `getFileInfo` satisfies with `K1`. The second token
    // then names the file.
    expect(teams.getTeamToken).toHaveBeenCalledWith('t-1', 'UndoDelete', 'd-1');
    expect(teams.unlockTeamFeed).toHaveBeenCalledTimes(2);
    expect(teams.lockTeamFeed).not.toHaveBeenCalled();
  });

  it('opens each file with a fresh view token and logs no address', () => {
    const { page, teams, window, log, settle } = screens();
    page.downloadFile('d-1', 'c-1');
    page.downloadFile('d-1', 'c-1');
    settle();
    expect(teams.getTeamToken.mock.calls.filter((call) => call[1] === 'View')).toHaveLength(2);
    expect(window.open.mock.calls[0][0]).toBe(
      '/VV/api/v1/collections/Lumenwork/metatags/d-1/content/c-1?alt=media&teamId=t-1&token=tok-View',
    );
    // The mocked tokens all begin with `tok-`, so this finds a logged address whichever action its
    // token was for.
    expect(JSON.stringify(log.warn.mock.calls)).not.toContain('tok-');
  });

  it('pages to the last page of 80 loaded files fetch the next 80', () => {
    const { page, teams, settle } = screens();
    // Stands for the state after a first full fetch: 80 files on the page and the list's offset
    // still 0.
    page.filesSharedData = Array.from({ length: 80 }, (_, i) => record('d' + i, 'K1'));
    page.onFilePageChange(9);
    settle();
    expect(teams.getFileListInformation).not.toHaveBeenCalled();
    // Page 9 needed nothing more, but page 10 reaches the end of the loaded files. The offset
    // moves from 0 to 80 before the request, giving the last two arguments below: 80 files,
    // starting at 80.
    page.onFilePageChange(10);
    settle();
    expect(teams.getFileListInformation).toHaveBeenCalledWith('t-1', 'tok-View', 'K1', 80, 80);
  });
});

describe('team notification settings', () => {
  // A function, not a constant, because the tests change `prefValue` on the objects they get; the
  // expected values need an untouched copy.
  const list = () => [
    { code: 'global', prefValue: true, global: true },
    { code: 'newReply', label: 'Replies', prefValue: true },
  ];

  // Loads the settings as part of the setup. `saves` chooses whether saving succeeds, and an
  // `answer` giving `undefined` stands for a load that brought nothing. Loading reports through a
  // callback, saving through a promise.
  function settings(saves: boolean, answer: () => any[] | undefined = list) {
    const { q, root } = injector();
    const teams = {
      getTeamNotificationSetting: vi.fn((_sid: string, done: (settings: any[] | undefined) => void) => {
        done(answer());
      }),
      saveNotificationSetting: vi.fn(() => (saves ? q.when({}) : q.reject('down'))),
    };
    const modal = { error: vi.fn() };
    const page: any = root.$new();
    attachTeamNotificationSettings(page, { teams, teamId: () => 't-1' }, q, modal);
    page.getNotificationPref();
    root.$digest();
    return { page, teams, modal, settle: () => root.$digest() };
  }

  it.each([
    ['the list', list, { notifiSetting: list(), notificationLoadFailed: undefined }],
    ['nothing', () => undefined, { notifiSetting: [], notificationLoadFailed: true }],
  ])('called back with %s, shows the settings or the failure', (_name, answer, shown) => {
    const { page, teams } = settings(true, answer);
    expect(teams.getTeamNotificationSetting).toHaveBeenCalledWith('t-1', expect.any(Function));
    expect({
      notifiSetting: page.notifiSetting,
      notificationLoadFailed: page.notificationLoadFailed,
    }).toEqual(shown);
  });

  it('sends every preference on each change', () => {
    const { page, teams, settle } = settings(true);
    const main = page.notifiSetting[0];
    // The value is changed before the handler is called, as a switch bound to it would do, so
    // `toggleSetting` receives the new state.
    main.prefValue = false;
    page.toggleSetting(main);
    settle();
    expect(page.hideSubNotificationPref).toBe(true);
    // Although `global` alone changed, `newReply` is sent with it. The second argument names the
    // preference that was switched.
    expect(teams.saveNotificationSetting).toHaveBeenCalledWith(
      {
        teams: [{ sid: 't-1', code: 'engage', system: 'feature', prefs: { global: false, newReply: true } }],
      },
      'global',
    );
  });

  it('a failed save puts the switch back, ends the saving and shows the error', () => {
    const { page, modal, settle } = settings(false);
    const main = page.notifiSetting[0];
    main.prefValue = false;
    page.toggleSetting(main);
    // Checked before the digest, while the rejected save has not been delivered yet. Afterwards
    // the switch returns from `false` to `true` and the other preferences show again.
    expect(page.isSavingSetting(main)).toBe(true);
    settle();
    expect([main.prefValue, page.hideSubNotificationPref, page.isSavingSetting(main)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(modal.error).toHaveBeenCalledWith('Oops', NOTIFICATION_SAVE_ERROR_MESSAGE);
  });
});

describe('shared-file list of the device pages', () => {
  /** A file-list service over `count` stored files that gathers what it fetched since clearing. */
  async function list(count: number | undefined, perFetch: number, perStep: number) {
    const { attachSharedFileList } = await import('./team-file-screens');
    const { q, root, timeout } = injector();
    const stored = Array.from({ length: count ?? 0 }, (_, i) => record('d' + i, 'K1'));
    // The mock answers with all files gathered so far, not just the latest slice. With 100 files,
    // the fetches at 0 and 80 answer with 80 and then 100 records.
    let gathered: unknown[] = [];
    const files = {
      getClearFileData: vi.fn(() => (gathered = [])),
      getFileListData: vi.fn(
        (
          _sid: string,
          _klid: string,
          skip: number,
          limit: number,
          _last: unknown,
          done: (f?: unknown[]) => void,
        ) => {
          // An `undefined` count stands for a service that calls back without any list.
          if (count === undefined) return done(undefined);
          gathered = gathered.concat(stored.slice(skip, skip + limit));
          done(gathered);
        },
      ),
    };
    const teams = { getTeamToken: vi.fn(() => q.when({ data: { token: 'fresh' } })) };
    const window = { open: vi.fn() };
    const log = { warn: vi.fn() };
    const page: any = root.$new();
    attachSharedFileList(
      page,
      {
        teams,
        files,
        team: () => ({ sid: 't-1' }),
        staffId: () => 'K1',
        deviceBase: () => '/VV/api',
        perFetch,
        perStep,
      },
      q,
      timeout,
      window as any,
      log as any,
    );
    page.onClickSharedFiles();
    root.$digest();
    /** Asks for slices until the list says there are no more. */
    const scrollToEnd = () => {
      // The limit of 50 steps stops the loop if the list never reports its end; the largest case,
      // 100 files by 8, needs far fewer.
      for (let step = 0; step < 50 && !page.noMoreItems; step++) {
        page.loadMoreFiles();
        timeout.flush(2000);
      }
    };
    // Keeps the skip, the limit and the fifth argument, which is `undefined` at an opening and
    // `false` in the later fetches.
    const fetches = () => files.getFileListData.mock.calls.map((call) => [call[2], call[3], call[4]]);
    return { page, files, teams, window, log, root, scrollToEnd, fetches };
  }
  // Despite its name, `zeroFilesShared` is true when there are files, so it is reported here as
  // `anyFiles`.
  const shown = (page: any) => ({
    rows: page.filesList.length,
    total: page.totalFiles,
    anyFiles: page.zeroFilesShared,
    loading: !!page.filesSharedData?.isLoading,
    noMore: page.noMoreItems,
  });

  // The total counts what has been fetched, not what is stored: 100 files on a tablet show 8 rows
  // and a total of 80 at first.
  it.each([
    ['a phone, no files', 0, 60, 6, { rows: 0, total: 0, anyFiles: false, loading: false, noMore: true }],
    [
      'a phone, an answer of nothing',
      undefined,
      60,
      6,
      { rows: 0, total: 0, anyFiles: false, loading: false, noMore: true },
    ],
    ['a phone, 7 files', 7, 60, 6, { rows: 6, total: 7, anyFiles: true, loading: false, noMore: false }],
    [
      'a tablet, 100 files',
      100,
      80,
      8,
      { rows: 8, total: 80, anyFiles: true, loading: false, noMore: false },
    ],
  ])('opens on %s with the first slice', async (_case, count, perFetch, perStep, first) => {
    const { page, fetches } = await list(count, perFetch, perStep);
    expect(shown(page)).toEqual(first);
    expect(fetches()).toEqual([[0, perFetch, undefined]]);
  });

  // Seven files fall short of the first 60, so nothing more is asked. Exactly 60 cannot be told
  // from a longer list, so one further fetch finds the end. With 100 files the fetch at 80 brings
  // 20, and another at 160 adds none.
  it.each([
    ['a phone, 7 files', 7, 60, 6, 7, [[0, 60, undefined]]],
    [
      'a phone, exactly 60 files',
      60,
      60,
      6,
      60,
      [
        [0, 60, undefined],
        [60, 60, false],
      ],
    ],
    [
      'a tablet, 100 files',
      100,
      80,
      8,
      100,
      [
        [0, 80, undefined],
        [80, 80, false],
        [160, 80, false],
      ],
    ],
  ])(
    'on %s, pages to the end, fetching once every fetched file shows',
    async (_case, count, perFetch, perStep, rows, asked) => {
      const { page, scrollToEnd, fetches } = await list(count, perFetch, perStep);
      scrollToEnd();
      expect([page.filesList.length, page.totalFiles, page.noMoreItems, page.isLoadingItems]).toEqual([
        rows,
        count,
        true,
        false,
      ]);
      expect(fetches()).toEqual(asked);
    },
  );

  it('starts afresh at every opening', async () => {
    const { page, files, root, fetches } = await list(20, 80, 8);
    page.onClickSharedFiles();
    root.$digest();
    // Without the clearing, the mock would add the same 20 files again and the total would be 40.
    expect(files.getClearFileData).toHaveBeenCalledTimes(2);
    expect(fetches()).toEqual([
      [0, 80, undefined],
      [0, 80, undefined],
    ]);
    expect([page.filesList.length, page.totalFiles]).toEqual([8, 20]);
  });

  it('opens a file with a fresh token at the device address, and nothing without a token', async () => {
    const { page, teams, window, log, root } = await list(7, 60, 6);
    page.viewFile('d1', 'c-d1', new Event('click'));
    root.$digest();
    // The device base already ends in `/api` and the path adds its own `/api/v1`, so the doubled
    // segment is expected.
    expect(window.open.mock.calls[0][0]).toBe(
      '/VV/api/api/v1/collections/Lumenwork/metatags/d1/content/c-d1?alt=media&teamId=t-1&token=fresh',
    );
    // A native promise, unlike the `$q` ones elsewhere: its rejection arrives in a microtask,
    // outside any digest. That is why the test first yields, then digests, and polls for the
    // warning.
    teams.getTeamToken.mockReturnValueOnce(Promise.reject(new Error('down')) as any);
    page.viewFile('d2', 'c-d2', new Event('click'));
    await Promise.resolve();
    root.$digest();
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalledWith('Token generation failed'));
    // Counts the successful opening of `d1` alone; the refused token opened nothing.
    expect(window.open).toHaveBeenCalledTimes(1);
  });
});
