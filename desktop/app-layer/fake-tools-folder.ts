// The fake tools controller's folder dialog: an open folder's tools six to a slide, its name
// (shown as a label until clicked, then a field checked on blur and on OK), and a new folder
// made from two tools dropped on each other, which exists only once it is named and OK is pressed.
import type { AppFeatureRecord, AppToolsOperations } from './contracts';
import { MOVE_FAILED } from './fake-tools-page';

/** Tools per slide of the folder dialog: six, or four on phone-size pages. */
function folderSlideSize(pageSize: { isPhone?: boolean } | undefined): number {
  return pageSize?.isPhone ? 4 : 6;
}
/** What the back end takes as a folder name. */
const FOLDER_NAME = /^[A-Za-z0-9 ]{1,15}$/;

/** Why a folder name cannot be taken, or nothing when it can. */
function folderNameError(name: string): string | undefined {
  if (!name.trim()) return 'Please give the folder a name.';
  if (name.length > 15) return 'A folder name has at most 15 characters.';
  if (!FOLDER_NAME.test(name)) return 'Use only letters, digits and spaces.';
  return undefined;
}

/** What the folder dialog's parts share: the folder open, or the two tools of a new one. */
/** The tools page's scope, on which the dialog puts its state and operations. */
interface FolderScope {
  [key: string]: any;
}

interface FolderDialog {
  scope: FolderScope;
  market: AppToolsOperations;
  reload: () => angular.IPromise<unknown>;
  notify: (text: string) => void;
  folder?: AppFeatureRecord;
  pair?: [AppFeatureRecord, AppFeatureRecord];
}

const field = () => document.getElementById('folder-input-name') as HTMLInputElement | null;

export function attachFolderDialog(
  scope: FolderScope,
  market: AppToolsOperations,
  reload: () => angular.IPromise<unknown>,
  notify: (text: string) => void,
): void {
  const dialog: FolderDialog = { scope, market, reload, notify };
  attachFolderOpening(dialog);
  attachFolderNaming(dialog);
  attachFolderOrder(dialog);
}

/** Opening a folder or a new folder's dialog, turning its slides, and closing it. */
function attachFolderOpening(dialog: FolderDialog): void {
  const { scope } = dialog;
  const show = (tools: AppFeatureRecord[]) => {
    scope.folderTool = tools;
    scope.mobileFolderTool = tools;
    scope.carouselCountInFolder = Math.max(1, Math.ceil(tools.length / folderSlideSize(scope.pageSize)));
    scope.folderSlide = 0;
    scope.invalidName = false;
    scope.errMsg = '';
    scope.disableBtn = false;
    scope.createFolderSpinner = false;
    scope.displayNewModal = true;
  };
  scope.openFolderDialog = (entry: AppFeatureRecord) => {
    dialog.folder = entry;
    dialog.pair = undefined;
    scope.openFolder = entry;
    scope.createNewFolder = false;
    scope.openExistingFolder = true;
    scope.labelVal = entry.name;
    show(entry.folderFeatures ?? []);
  };
  /** A tool dropped on another: the dialog asks for the new folder's name. */
  scope.askFolderName = (target: AppFeatureRecord, dragged: AppFeatureRecord) => {
    dialog.folder = undefined;
    dialog.pair = [target, dragged];
    scope.createNewFolder = true;
    scope.openExistingFolder = false;
    scope.labelVal = '';
    show([target, dragged]);
    const input = field();
    if (input) input.value = '';
  };
  scope.turnFolder = (step: number) => {
    const count = scope.carouselCountInFolder || 1;
    scope.folderSlide = (((scope.folderSlide + step) % count) + count) % count;
  };
  /** Whether the tool being dragged comes from the open folder. */
  scope.fromOpenFolder = (data: AppFeatureRecord | undefined) =>
    !!dialog.folder && !!data && (scope.folderTool ?? []).includes(data);
  /** The open folder's tools again after the favourites were read anew. */
  scope.refreshOpenFolder = (favourites: AppFeatureRecord[]) => {
    const folder = dialog.folder;
    if (!folder) return;
    const again = favourites.find((entry) => entry.featureType === 'F' && entry._id === folder._id);
    if (!again) return scope.cancelFolder();
    dialog.folder = again;
    scope.openFolder = again;
    scope.folderTool = scope.mobileFolderTool = again.folderFeatures ?? [];
    scope.carouselCountInFolder = Math.max(
      1,
      Math.ceil(scope.folderTool.length / folderSlideSize(scope.pageSize)),
    );
    scope.folderSlide = Math.min(scope.folderSlide ?? 0, scope.carouselCountInFolder - 1);
  };
  scope.cancelFolder = () => {
    scope.displayNewModal = false;
    scope.openFolder = null;
    scope.createNewFolder = false;
    scope.showCloseIconOnFolder = false;
    dialog.folder = undefined;
    dialog.pair = undefined;
  };
}

/** The folder's name: a label until clicked, then a field checked on blur and on OK. */
function attachFolderNaming(dialog: FolderDialog): void {
  const { scope, market, reload, notify } = dialog;
  const typed = () => field()?.value ?? '';
  scope.editFolderNameOnFocus = () => {
    scope.openExistingFolder = false;
    scope.showCloseIconOnFolder = true;
    const input = field();
    if (input) {
      input.value = scope.labelVal ?? '';
      setTimeout(() => input.focus());
    }
  };
  scope.clearFolderName = () => {
    const input = field();
    if (input) {
      input.value = '';
      input.focus();
    }
  };
  const check = (): string | undefined => {
    const name = typed();
    const error = folderNameError(name);
    scope.errMsg = error ?? '';
    scope.invalidName = !!error;
    return error ? undefined : name;
  };
  const rename = (name: string) => {
    const folder = dialog.folder;
    if (!folder || name === folder.name) return undefined;
    scope.showLoaderOnFolderName = true;
    return market
      .renameFolder(Number(folder.id), name)
      .then((answer) => {
        if (!answer?.status) throw answer;
        scope.labelVal = name;
        return reload();
      })
      .catch(() => {
        notify('The folder could not be renamed. Please try again.');
        throw new Error('refused');
      })
      .finally(() => (scope.showLoaderOnFolderName = false));
  };
  scope.updateFolderNameOnBlur = () => {
    if (scope.createNewFolder || scope.openExistingFolder) return;
    const name = check();
    if (name !== undefined) rename(name)?.catch(() => undefined);
  };
  let saving = false;
  scope.saveFolder = () => {
    if (saving) return;
    if (!scope.createNewFolder) {
      if (scope.openExistingFolder) return scope.cancelFolder();
      const name = check();
      if (name === undefined) return;
      const renaming = rename(name);
      if (!renaming) return scope.cancelFolder();
      saving = true;
      return renaming
        .then(
          () => scope.cancelFolder(),
          () => undefined,
        )
        .finally(() => (saving = false));
    }
    const name = check();
    const pair = dialog.pair;
    if (name === undefined || !pair) return;
    saving = true;
    scope.createFolderSpinner = true;
    const [target, dragged] = pair;
    return market
      .createFolder(Number(target.id), Number(dragged.id), name)
      .then((answer) => {
        if (!answer?.status) throw answer;
        notify('The folder ' + name + ' was made.');
        scope.cancelFolder();
        return reload();
      })
      .catch(() => notify('The folder could not be made. Please try again.'))
      .finally(() => {
        saving = false;
        scope.createFolderSpinner = false;
      });
  };
}

/** Moving tools inside the open folder. */
function attachFolderOrder(dialog: FolderDialog): void {
  const { scope, market, reload, notify } = dialog;
  scope.onDropCompleteModal = () => undefined;
  // The folder's order is shown at once and stored; a refusal shows the stored order again.
  const reorder = (data: AppFeatureRecord, reference: AppFeatureRecord, to: number) => {
    const tools: AppFeatureRecord[] = scope.folderTool ?? [];
    const from = tools.indexOf(data);
    if (!dialog.folder || from < 0 || from === to || to < 0 || to >= tools.length) return;
    tools.splice(to, 0, ...tools.splice(from, 1));
    return market
      .orderFavourite(data, reference)
      .then((answer) => {
        if (!answer?.status) throw answer;
      })
      .catch(() => notify(MOVE_FAILED))
      .finally(() => reload());
  };
  // A tool of the open folder dropped on another of its tools takes that one's place.
  scope.onDropCompleteWithInfolder = (
    _i: number,
    data: AppFeatureRecord,
    _e: unknown,
    _t: unknown,
    entry: AppFeatureRecord,
  ) => {
    if (!data || !entry || data === entry) return;
    return reorder(data, entry, (scope.folderTool ?? []).indexOf(entry));
  };
  scope.reorderToLastInFolder = (last: number, data: AppFeatureRecord) => {
    const tools: AppFeatureRecord[] = scope.folderTool ?? [];
    return tools[last] ? reorder(data, tools[last], last) : undefined;
  };
}
