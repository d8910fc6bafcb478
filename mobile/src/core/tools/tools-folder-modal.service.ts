import { Injectable, inject } from '@angular/core';
import { MODAL_CARD_CLASS } from '../alerts/modal-presenter';
import { injectLogger } from '../logger/logger.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { ToolsConstants } from './tools-constants';
import { FolderModalResult, ToolFeature } from './tool-records';

/** What the folder window hands back: a chosen tool, the naming result, or nothing (backdrop). */
export type FolderModalOutcome = ToolFeature | FolderModalResult | undefined;

const params = ToolsConstants.navParams;
/** What the window is called while the folder has no name yet. */
const FOLDER_WINDOW_LABEL = 'New folder';

/** Opens the folder window, to show a folder's tools or to name a folder. */
@Injectable()
export class ToolsFolderModalService {
  private readonly overlays = inject(OverlayControllers);
  private readonly $log = injectLogger();

  openFolder(
    folderName: string,
    folderFeatures: ToolFeature[] | undefined,
    onDismiss: (outcome: FolderModalOutcome) => void,
  ): Promise<void> {
    return this.open(
      { [params.folderName]: folderName, [params.folderFeatures]: folderFeatures ?? [] },
      onDismiss,
    );
  }

  openToCreateFolder(
    folderId: number,
    folderName: string,
    folderFeatures: ToolFeature[] | undefined,
    onDismiss: (outcome: FolderModalOutcome) => void,
  ): Promise<void> {
    return this.open(
      {
        [params.folderId]: folderId,
        [params.folderName]: folderName,
        [params.folderFeatures]: folderFeatures ?? [],
        [params.isEditMode]: true,
      },
      onDismiss,
    );
  }

  private async open(
    componentProps: Record<string, unknown>,
    onDismiss: (outcome: FolderModalOutcome) => void,
  ): Promise<void> {
    try {
      // Loaded on first use: the window brings the carousel, which the start-up does not need.
      const [{ ToolsFolderModalComponent }, modals] = await Promise.all([
        import('../../components/tools/tools-folder-modal.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ToolsFolderModalComponent,
        componentProps,
        cssClass: [MODAL_CARD_CLASS, 'qv-tools-folder-modal'],
        // The window is announced by the folder's name.
        htmlAttributes: { 'aria-label': String(componentProps[params.folderName] || FOLDER_WINDOW_LABEL) },
        showBackdrop: true,
        backdropDismiss: true,
      });
      modal.onDidDismiss().then(({ data }) => onDismiss(data as FolderModalOutcome));
      await modal.present();
    } catch (error) {
      this.$log.warn('Unable to open the folder window', error);
    }
  }
}
