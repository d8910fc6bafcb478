// The team-file screens' deletion: the confirmation, deleting the file in the store and locking
// its posts (with "Try again" for the posts left), and undoing a deletion from the board's
// notice. Registers nothing; `team-file-screens.ts` attaches it.
import { deletionRecord, isFileAuthor, type SharedFileRecord } from './team-files';
import { failed, type TeamFileContext } from './team-file-context';

interface PostLock {
  sid: string;
  poster: string;
  messageId: string;
}

/** Deleting and undoing, with the posts of a deleted file that could not be locked yet. */
class FileDeletion {
  /** The posts of a deleted file that could not be locked yet, kept for "Try again". */
  unlockedPosts: PostLock[] = [];

  constructor(private readonly ctx: TeamFileContext) {}

  reset(): void {
    Object.assign(this.ctx.page, {
      showDeleteconfirmation: false,
      deleteInProgress: false,
      deletingInProgress: false,
      deletionError: false,
      deletionSuccess: false,
      lockFailed: false,
    });
    this.unlockedPosts = [];
  }

  /** Locks (or unlocks) each post; answers those whose change failed. */
  setLocks(sid: string, locks: PostLock[], undo: boolean): angular.IPromise<PostLock[]> {
    const { teams, $q } = this.ctx;
    const change = undo ? teams.unlockTeamFeed : teams.lockTeamFeed;
    return $q
      .all(
        locks.map((lock) =>
          $q.when(change.call(teams, sid, lock.poster, lock.messageId)).then(
            () => null,
            () => lock,
          ),
        ),
      )
      .then((left) => left.filter((lock): lock is PostLock => lock !== null));
  }

  /** Changes the file in the store, then its posts; answers the posts left unchanged. */
  change(record: SharedFileRecord, undo: boolean): angular.IPromise<PostLock[]> {
    const { ctx } = this;
    const { page, options } = ctx;
    const { sid } = options.team();
    return ctx.token(undo ? 'UndoDelete' : 'Delete', record._id).then(({ token, posts }) => {
      const sent = deletionRecord(record, {
        teamId: sid,
        staffId: options.staffId(),
        channel: ctx.channel(),
        now: new Date(),
        undo,
      });
      const form = new FormData();
      form.append('m', new Blob([JSON.stringify(sent)], { type: 'application/json' }));
      return ctx.$q.when(ctx.teams.deleteFile(token, record._id, sid, form, options.staffId())).then(() => {
        if (!undo)
          page.filesSharedData = page.filesSharedData.filter(
            (file: SharedFileRecord) => file._id !== record._id,
          );
        const locks = posts.flatMap((post) =>
          (post.messageId ?? []).map((messageId) => ({ sid, poster: post.postedBy ?? '', messageId })),
        );
        return this.setLocks(sid, locks, undo);
      });
    });
  }

  // The file is gone from the store; until each of its posts is locked the board would still offer
  // it, so the colleague is told and may try the posts left again.
  settle(left: PostLock[]): void {
    const { page } = this.ctx;
    page.deletingInProgress = false;
    this.unlockedPosts = left;
    page.lockFailed = left.length > 0;
    if (page.lockFailed) {
      this.ctx.$log.warn('Messages of the deleted file could not be updated.');
      return;
    }
    page.deletionSuccess = true;
    this.ctx.options.reloadFeed();
  }

  /** Undoes the deletion of the colleague's own file: the store's record back, its posts unlocked. */
  undo(documentId: string): angular.IPromise<void> {
    const { ctx } = this;
    const { options } = ctx;
    const { sid } = options.team();
    return ctx
      .token('View')
      .then(({ token }) => ctx.teams.getFileInfo(documentId, token, options.staffId(), sid))
      .then((answer) => {
        const found = answer as { data?: unknown } | undefined;
        const record = (found?.data ?? found) as SharedFileRecord | undefined;
        if (!record?._id || !isFileAuthor(record, options.staffId())) failed();
        ctx.page.selectedFileItem = record;
        return this.change(record as SharedFileRecord, true);
      })
      .then((left) => {
        if (left.length) failed();
      })
      .then(
        () => options.reloadFeed(),
        () => ctx.$log.warn('The file deletion could not be undone.'),
      );
  }
}

export function attachFileDeletion(ctx: TeamFileContext): void {
  const { page, options } = ctx;
  const deletion = new FileDeletion(ctx);

  page.deleteFileSelected = (record: SharedFileRecord, event?: Event) => {
    event?.stopPropagation?.();
    // Only the uploader is offered the deletion; the store refuses anyone else as well.
    if (!isFileAuthor(record, options.staffId())) return;
    deletion.reset();
    page.selectedFileItem = record;
    ctx.fillFrom(record);
    page.showDeleteconfirmation = true;
  };

  page.deleteFile = (event?: Event) => {
    event?.preventDefault?.();
    const record: SharedFileRecord | null = page.selectedFileItem;
    if (!record || page.deletingInProgress) return;
    page.deleteInProgress = true;
    page.deletingInProgress = true;
    page.deletionSuccess = false;
    page.deletionError = false;
    deletion.change(record, false).then(
      (left) => deletion.settle(left),
      () => {
        page.deletingInProgress = false;
        page.deletionError = true;
      },
    );
  };

  page.retryFileLocks = (event?: Event) => {
    event?.preventDefault?.();
    const locks = deletion.unlockedPosts;
    if (!locks.length || page.deletingInProgress) return;
    page.lockFailed = false;
    page.deletingInProgress = true;
    return deletion.setLocks(locks[0].sid, locks, false).then((left) => deletion.settle(left));
  };

  page.onCancelFileDelete = (event?: Event) => {
    event?.preventDefault?.();
    deletion.reset();
    page.selectedFileItem = null;
  };

  page.undoDeleteFile = (documentId: string) => deletion.undo(documentId);

  page.$on?.('UNDO_SELECTED_FILE', (_event: unknown, documentId: unknown) => {
    const id =
      typeof documentId === 'string' ? documentId : (documentId as { metaTagId?: string } | null)?.metaTagId;
    if (id) page.undoDeleteFile(id);
  });
}
