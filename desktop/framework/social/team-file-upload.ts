// The team-file screens' upload: the upload window (choosing and checking a file, its comment,
// sharing a stored file again) and the progress overlay of an upload with its "Retry" and
// "Cancel". Registers nothing; `team-file-screens.ts` attaches it.
import { checkUploadFile, filePostContent, type SharedFileRecord, uploadMetadata } from './team-files';
import { failed, type TeamFileContext } from './team-file-context';

export const PROGRESS_STEPS = [13, 26, 39, 52, 65, 78, 91];
export const RESHARE_COMMENT = 'Hi team, I’m resharing this for your reference.';

/** The stored document a save answers (its `data`, or the answer itself). */
interface StoredDocument {
  _id?: string;
  contentDescriptors?: { _id?: string; name?: string }[];
}

/** The file the colleague chose, once it passed the checks. */
interface ChosenFile {
  file: File | null;
}

function resetUpload(ctx: TeamFileContext, chosen: ChosenFile): void {
  Object.assign(ctx.page, {
    uploadfileName: '',
    uploadfileSize: '',
    uploadfileType: '',
    uploadfileCategory: '',
    fileSizeExceed: false,
    fileTypeError: false,
    fileUploadFailed: false,
    fileUploadSuccess: false,
    shareEnabled: false,
    reSahreMode: false,
    showFileAction: false,
    selectedFileItem: null,
  });
  ctx.page.fileComment = { commentInput: '' };
  chosen.file = null;
}

/** Old Internet Explorers cannot upload: they are told so instead of the window opening. */
function tellBrowserTooOld(ctx: TeamFileContext): void {
  const close = () => ctx.ciModal.hide();
  ctx.ciModal.info(
    'Your browser is not up to date',
    'Your version of the Internet Explorer does not allow File Upload. Please contact Tervalia IT support to update your Internet Explorer to its latest version or use Google Chrome instead.',
    undefined,
    undefined,
    [
      { label: 'OK', callback: close },
      { label: 'Cancel', callback: close },
    ],
  );
}

/** Checks a chosen file; sharing is offered a moment later when it passed and is still the one chosen. */
function chooseFile(ctx: TeamFileContext, chosen: ChosenFile, file: File | null): void {
  const { page } = ctx;
  page.fileSizeExceed = false;
  page.fileUploadFailed = false;
  page.fileTypeError = false;
  page.shareEnabled = false;
  if (!file) return;
  const check = checkUploadFile(file);
  page.uploadfileName = check.name;
  page.uploadfileType = check.extension;
  page.uploadfileCategory = check.category;
  if (check.fileTypeError) {
    page.fileTypeError = true;
    chosen.file = null;
    return;
  }
  page.uploadfileSize = check.sizeText;
  page.fileSizeExceed = check.fileSizeExceed;
  chosen.file = check.ok ? file : null;
  if (check.ok)
    ctx.$timeout(
      () => (page.shareEnabled = !!page.uploadfileName && !page.fileSizeExceed && chosen.file === file),
      1500,
    );
}

/** Posts a stored file into the team again with the window's comment. */
function reShare(ctx: TeamFileContext): void {
  const { page, options } = ctx;
  const record: SharedFileRecord | null = page.selectedFileItem;
  if (!record) return;
  const { sid, label } = options.team();
  const content = filePostContent({
    documentId: record._id,
    contentId: record.contentDescriptors?.[0]?._id ?? '',
    name: page.uploadfileName,
    sizeText: page.uploadfileSize,
    extension: page.uploadfileType,
    comment: page.fileComment.commentInput ?? '',
  });
  ctx.$q
    .when(
      ctx.teams.saveTeamFeed(
        { data: { postContent: content, teamName: label, mySiteTargetProfiles: '' } },
        sid,
      ),
    )
    .then(
      () => options.refreshFeed(),
      () => ctx.$log.warn('The file could not be shared again.'),
    );
  if (page.selectedTeam) page.selectedTeam.mainMessageInput = '';
  page.onCloseFileUploadPopup();
}

/** The upload window's keys: opening it, choosing a file, closing it and sharing a file again. */
function attachUploadWindow(ctx: TeamFileContext, chosen: ChosenFile): void {
  const { page, options, $window } = ctx;

  page.openUploadPopup = (event?: Event) => {
    event?.preventDefault?.();
    if (/MSIE (8|9|10)\b/.test(options.userAgent ?? $window.navigator.userAgent))
      return tellBrowserTooOld(ctx);
    resetUpload(ctx, chosen);
    page.fileUploadMode = true;
    const unsent = page.selectedTeam?.mainMessageInput;
    if (typeof unsent === 'string' && unsent.trim()) page.fileComment.commentInput = unsent;
  };

  page.openfileDialog = (event?: Event) => {
    event?.preventDefault?.();
    ($window.document.querySelector('.uploadFileInput') as HTMLInputElement | null)?.click();
  };

  page.fileNameChaged = (file: File | null) => chooseFile(ctx, chosen, file);

  page.onCloseFileUploadPopup = (event?: Event) => {
    event?.preventDefault?.();
    page.fileUploadMode = false;
    page.reSahreMode = false;
    page.selectedFileItem = null;
    page.shareEnabled = false;
    options.scrollBoardToBottom?.();
  };

  page.selectFileShare = (record: SharedFileRecord, event?: Event) => {
    event?.stopPropagation?.();
    resetUpload(ctx, chosen);
    page.selectedFileItem = record;
    page.reSahreMode = true;
    page.fileUploadMode = true;
    page.showFileList = false;
    ctx.fillFrom(record);
    page.fileComment.commentInput = RESHARE_COMMENT;
  };

  page.reShareFile = (event?: Event) => {
    event?.preventDefault?.();
    reShare(ctx);
  };
}

/** An upload's run: its token, the store's save, the file's post, and how the overlay shows each. */
class UploadRun {
  private run = 0;
  private progressTimer: angular.IPromise<unknown> | null = null;
  /** Whether "Cancel" still stops the upload (until its token came). */
  cancellable = false;

  constructor(
    private readonly ctx: TeamFileContext,
    private readonly chosen: ChosenFile,
  ) {}

  /** Drops the upload under way: what it answers later changes nothing. */
  drop(): void {
    this.run++;
    this.cancellable = false;
  }

  stopProgress(): void {
    if (this.progressTimer) this.ctx.$interval.cancel(this.progressTimer);
    this.progressTimer = null;
  }

  start(): void {
    const { page } = this.ctx;
    const run = ++this.run;
    const file = this.chosen.file;
    const comment = page.fileComment.commentInput ?? '';
    this.cancellable = true;
    page.fileUploadFailed = false;
    page.fileUploadSuccess = false;
    page.uploadPercentage = 0;
    this.ctx
      .token('Add')
      .then(({ token }) => {
        if (run !== this.run || !page.showProgressWindow || !file) return;
        this.showProgress();
        this.cancellable = false;
        return this.store(token, file, comment, run);
      })
      .catch(() => {
        if (run !== this.run) return;
        this.stopProgress();
        this.cancellable = false;
        // A refused token leaves the overlay as it is; a failed upload offers "Retry".
        if (page.uploadPercentage > 0) {
          page.fileUploadFailed = true;
          page.uploadPercentage = 0;
        }
        this.ctx.$log.warn('The file could not be shared.');
      });
  }

  /** The bar moves once a second while the store works; it never claims the end. */
  private showProgress(): void {
    const { page } = this.ctx;
    page.uploadPercentage = 5;
    let step = 0;
    this.stopProgress();
    this.progressTimer = this.ctx.$interval(() => {
      if (step < PROGRESS_STEPS.length) page.uploadPercentage = PROGRESS_STEPS[step++];
    }, 1000);
  }

  /** Saves the file in the store with its metadata, then posts it into the team. */
  private store(token: string, file: File, comment: string, run: number): angular.IPromise<void> {
    const { ctx } = this;
    const { sid, label } = ctx.options.team();
    const form = new FormData();
    const metadata = uploadMetadata(sid, ctx.options.staffId(), ctx.channel(), new Date());
    form.append('a', new Blob([JSON.stringify(metadata)], { type: 'application/json' }));
    form.append('f', file, file.name);
    return ctx.$q.when(ctx.teams.saveFile(token, sid, form, ctx.options.staffId())).then((stored) => {
      const document = ((stored as { data?: unknown } | undefined)?.data ?? stored) as
        StoredDocument | undefined;
      if (!document?._id) return failed();
      const postContent = filePostContent({
        documentId: document._id,
        contentId: document.contentDescriptors?.[0]?._id ?? '',
        name: document.contentDescriptors?.[0]?.name ?? file.name,
        sizeText: ctx.page.uploadfileSize,
        extension: ctx.page.uploadfileType,
        comment,
      });
      return ctx.$q
        .when(
          ctx.teams.saveTeamFeed({ data: { postContent, teamName: label, mySiteTargetProfiles: '' } }, sid),
        )
        .then(() => this.shared(run));
    });
  }

  /** The file is in the team: the overlay says so and closes, the list and the board renew. */
  private shared(run: number): void {
    const { ctx } = this;
    const { page } = ctx;
    if (page.selectedTeam) page.selectedTeam.mainMessageInput = '';
    this.stopProgress();
    page.uploadPercentage = 100;
    page.fileUploadSuccess = true;
    ctx.list.offset = 0;
    if (ctx.list.loaded) page.getFilesSharedInformation();
    ctx.$timeout(() => {
      if (run === this.run) page.onCloseFileProgress();
    }, 200);
    ctx.options.refreshFeed();
  }
}

/** The progress overlay's keys: sharing the chosen file, retrying, cancelling and closing. */
function attachUploadProgress(ctx: TeamFileContext, chosen: ChosenFile): void {
  const { page, options } = ctx;
  const upload = new UploadRun(ctx, chosen);

  page.shareFile = (event?: Event) => {
    event?.preventDefault?.();
    if (!page.shareEnabled || !chosen.file) return;
    page.fileUploadMode = false;
    page.showProgressWindow = true;
    upload.start();
  };

  page.uploadAgain = (event?: Event) => {
    event?.preventDefault?.();
    if (!chosen.file) return;
    page.fileUploadFailed = false;
    upload.start();
  };

  page.cancelUpload = (event?: Event) => {
    event?.preventDefault?.();
    if (!upload.cancellable) return;
    upload.drop();
    page.showProgressWindow = false;
    options.scrollBoardToBottom?.();
  };

  page.onCloseFileProgress = (event?: Event) => {
    event?.preventDefault?.();
    page.showProgressWindow = false;
    upload.stopProgress();
    options.scrollBoardToBottom?.();
  };
}

export function attachFileUpload(ctx: TeamFileContext): void {
  const chosen: ChosenFile = { file: null };
  attachUploadWindow(ctx, chosen);
  attachUploadProgress(ctx, chosen);
}
