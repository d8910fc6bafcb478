import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DragSourceDirective } from '../../../components/drag-drop/drag-source.directive';
import { DropTargetDirective } from '../../../components/drag-drop/drop-target.directive';
import { LongPressDirective } from '../../../components/drag-drop/long-press.directive';
import { HeaderComponent } from '../../../components/header/header.component';
import { StateCardComponent } from '../../../components/state-card/state-card.component';
import { ToolsCardComponent } from '../../../components/tools/tools-card.component';
import { AlertService } from '../../../core/alerts/alert.service';
import { ApiConfig } from '../../../core/config/api-config';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ToolsConstants } from '../../../core/tools/tools-constants';
import { FolderModalOutcome, ToolsFolderModalService } from '../../../core/tools/tools-folder-modal.service';
import { ToolsStatePersisterService } from '../../../core/tools/tools-state-persister.service';
import {
  CreateFolderBody,
  FolderModalResult,
  ManageFolderBody,
  OrderFavouriteBody,
  ToolFeature,
  ToolsFavourites,
} from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { DraggedBag, FavouriteZones, ToolAction } from './favourites-drag';

addIcons({ 'trash-outline': trashOutline, 'ellipsis-vertical': ellipsisVertical });

/** One entry of a favourite's menu. */
interface MenuEntry {
  label: string;
  run: () => void;
}

const isFolder = (feature: ToolFeature | undefined): boolean =>
  feature?.featureType === ToolsConstants.folderFeatureCode;

/** A favourite's key, as its actions button carries it (`data-favourite`). */
const favouriteKey = (favourite: ToolFeature): string => `${favourite.featureType}-${favourite.id}`;

const isNamingResult = (outcome: FolderModalOutcome): outcome is FolderModalResult =>
  !!outcome && typeof (outcome as FolderModalResult).isSuccessful === 'boolean';

/**
 * The favourites grid, arranged by long press and drag: a tool dropped on a tool makes a folder,
 * on a folder goes into it, on a cell's reorder strip moves there, on the zone above the grid
 * leaves the favourites. A tap on a folder renames it. The grid shows the tools service's kept
 * favourites themselves, so the other tools screens see each change. A change the gateway refuses
 * is set back and said so. Each tile's actions button opens a menu doing the same without a drag
 * (move earlier or later, into a folder or a new one, out of the favourites): it drops the tile as
 * a drag would, so both send the same writes.
 */
@Component({
  selector: 'page-tools-favourites',
  imports: [
    HeaderComponent,
    ToolsCardComponent,
    OutsideHtmlPipe,
    DragSourceDirective,
    DropTargetDirective,
    LongPressDirective,
    IonContent,
    StateCardComponent,
    IonIcon,
  ],
  templateUrl: './tools-favourites.page.html',
  styleUrl: './tools-favourites.page.scss',
})
export class ToolsFavouritesPage extends TabsPageBase implements OnInit {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly givenFavourites = input<ToolFeature[] | null | undefined>(undefined, { alias: 'favourites' });

  favourites: ToolFeature[] = [];
  isLongPressed = false;
  dragStartedOnItem = 0;
  dragEndedOnItem = 0;
  draggedBag = new DraggedBag();
  currentToolAction = ToolAction.NONE;
  /** The favourites have been read (or handed over): the empty message may show. */
  loaded = false;
  /** The last read failed and nothing is on screen: the error state shows. */
  loadFailed = false;

  readonly noFavouritesMessage = ToolsConstants.noFavouriteToolsHTMLMessage;
  readonly pageHeadings = ToolsConstants.pageHeadings;
  readonly loadFailedMessage = ToolsConstants.loadFailedMessage;
  readonly retryText = ToolsConstants.retryText;
  readonly longPressDelay = ToolsConstants.longPressDelay;
  readonly dragZones = [FavouriteZones.unfavourite, FavouriteZones.reorder];
  readonly reorderZone = FavouriteZones.reorder;
  readonly unfavouriteZone = FavouriteZones.unfavourite;
  readonly unfavouriteZoneLabel = ToolsConstants.unfavouriteZoneLabel;
  readonly menuTexts = ToolsConstants.favouriteMenu;
  /** The favourite whose menu is open, and what the menu offers now. */
  menuFor: ToolFeature | null = null;
  menuEntries: MenuEntry[] = [];
  /** A menu moved this favourite: its actions button takes the focus once the grid is read again. */
  private refocusAfterRead: ToolFeature | null = null;

  private readonly tools = inject(ToolsService);
  private readonly toolsState = inject(ToolsStatePersisterService);
  private readonly folderModal = inject(ToolsFolderModalService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;
  private readonly injector = inject(Injector);

  /** A long-press drag is under way: the unfavourite zone is live and the dragged tile marked. */
  get dragUnderWay(): boolean {
    return this.isLongPressed && this.dragStartedOnItem !== 0;
  }

  ngOnInit(): void {
    void this.utility.showSpinner();
    const given = this.givenFavourites();
    if (Array.isArray(given)) {
      this.favourites = given;
      this.loaded = true;
      void this.utility.hideSpinner();
      return;
    }
    this.getFavourites(false);
  }

  isFolder(feature: ToolFeature): boolean {
    return isFolder(feature);
  }

  /** Retry from the error state. */
  retry(): void {
    void this.utility.showSpinner();
    this.getFavourites(true);
  }

  // ---- Long press and drag

  longPressed(): void {
    this.isLongPressed = true;
  }

  onDragStart(feature: ToolFeature): void {
    if (!this.isLongPressed) return;
    this.resetDragState();
    this.dragStartedOnItem = feature.id;
    this.draggedBag.draggedFeature = feature;
  }

  /** The drag ended on its own tile (after any drop). */
  onDropExit(): void {
    if (!this.isLongPressed) return;
    if (this.currentToolAction === ToolAction.NONE) {
      this.dragStartedOnItem = 0;
      this.dragEndedOnItem = 0;
    }
    this.isLongPressed = false;
  }

  onUnfavouriteZoneTap(): void {
    this.resetDragState();
  }

  resetDragState(): void {
    this.draggedBag = new DraggedBag();
    this.dragStartedOnItem = 0;
    this.dragEndedOnItem = 0;
    this.currentToolAction = ToolAction.NONE;
  }

  /** A drop counts only during a long-press drag whose favourite is in the bag. */
  private get dropAccepted(): boolean {
    return this.isLongPressed && !!this.draggedBag.draggedFeature;
  }

  onToolDrop(target: ToolFeature): void {
    if (!this.dropAccepted) return;
    const dragged = this.draggedBag.draggedFeature!;
    this.dragEndedOnItem = target.id;
    if (this.currentToolAction !== ToolAction.NONE) return;
    if (dragged === target) {
      this.resetDragState();
      return;
    }
    this.draggedBag.droppedOnFeature = target;
    if (isFolder(dragged)) {
      this.resetDragState();
      return;
    }
    if (isFolder(target)) {
      this.currentToolAction = ToolAction.UPDATE;
      this.addToExistingFolder();
    } else {
      this.currentToolAction = ToolAction.CREATE;
      this.onCreateFolderClick();
    }
  }

  onReorderZoneDrop(target: ToolFeature): void {
    if (!this.dropAccepted) return;
    const dragged = this.draggedBag.draggedFeature!;
    this.dragEndedOnItem = target.id;
    this.currentToolAction = ToolAction.REORDER;
    this.draggedBag.droppedOnFeature = target;
    const body: OrderFavouriteBody = {
      featureId: dragged.id,
      refFeatureId: target.id,
      status: false,
      draggedItemType: String(dragged.featureType ?? ''),
      refItemType: String(target.featureType ?? ''),
    };
    this.whenDone(this.tools.orderFolder(body), () => this.getFavourites(true));
  }

  onUnfavoriteZoneDrop(): void {
    if (!this.dropAccepted) return;
    const dragged = this.draggedBag.draggedFeature!;
    this.currentToolAction = ToolAction.REMOVE;
    if (isFolder(dragged)) {
      this.resetDragState();
      return;
    }
    this.onUnfavouriteClick(dragged);
  }

  onUnfavouriteClick(tool: ToolFeature): void {
    tool.favourite = false;
    // The service takes the tile out at once and puts it back where it was when refused.
    this.whenDone(
      this.tools.unFavouriteTool(tool),
      () => this.getFavourites(false),
      () => {
        tool.favourite = true;
      },
    );
  }

  // ---- The menu: a drop without a drag

  openTileMenu(favourite: ToolFeature): void {
    const at = this.favourites.indexOf(favourite);
    const before = this.favourites[at - 1];
    const after = this.favourites[at + 1];
    const texts = this.menuTexts;
    const entries: MenuEntry[] = [];
    if (before)
      entries.push({ label: texts.moveEarlier, run: () => this.dropBy(favourite, 'reorder', before) });
    if (after) entries.push({ label: texts.moveLater, run: () => this.dropBy(favourite, 'reorder', after) });
    if (!isFolder(favourite)) {
      if (this.favourites.length > 1)
        entries.push({ label: texts.addToFolder, run: () => this.showFolderTargets(favourite) });
      entries.push({ label: texts.remove, run: () => this.dropBy(favourite, 'unfavourite') });
    }
    this.showTileMenu(favourite, entries);
  }

  /** The menu's second step: the folders to go into, and the tools to make a new folder with. */
  showFolderTargets(favourite: ToolFeature): void {
    const entries = this.favourites
      .filter((other) => other !== favourite)
      .map((other) => ({
        label: isFolder(other) ? other.name : `${this.menuTexts.newFolderWith} ${other.name}`,
        run: () => this.dropBy(favourite, 'tile', other),
      }));
    this.showTileMenu(favourite, entries);
  }

  /** Closes the menu; `refocus` gives the focus back to the favourite's actions button. */
  closeTileMenu(refocus: boolean): void {
    const favourite = this.menuFor;
    this.menuFor = null;
    this.menuEntries = [];
    if (refocus && favourite) this.focusActionsOf(favourite);
  }

  onMenuKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.closeTileMenu(true);
      return;
    }
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (!step) return;
    event.preventDefault();
    const items = Array.from(
      this.host?.querySelectorAll<HTMLElement>('.favourite-menu [role="menuitem"]') ?? [],
    );
    const at = items.indexOf(event.target as HTMLElement);
    items[(at + step + items.length) % items.length]?.focus();
  }

  /** The focus left the menu for something else on the page: the menu closes. */
  onMenuFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (next && !(event.currentTarget as HTMLElement).contains(next)) this.closeTileMenu(false);
  }

  private showTileMenu(favourite: ToolFeature, entries: MenuEntry[]): void {
    this.menuFor = favourite;
    this.menuEntries = entries;
    afterNextRender(
      () => this.host?.querySelector<HTMLElement>('.favourite-menu [role="menuitem"]')?.focus(),
      { injector: this.injector },
    );
  }

  /**
   * Drops `favourite` where the menu says, through the drag's own handlers: on the reorder strip
   * of `target` (taking its place), on the tile `target` (into its folder, or a new folder with
   * it), or on the zone that takes it out of the favourites.
   */
  private dropBy(
    favourite: ToolFeature,
    where: 'reorder' | 'tile' | 'unfavourite',
    target?: ToolFeature,
  ): void {
    this.closeTileMenu(false);
    this.longPressed();
    this.onDragStart(favourite);
    if (where === 'reorder') this.onReorderZoneDrop(target!);
    else if (where === 'tile') this.onToolDrop(target!);
    else this.onUnfavoriteZoneDrop();
    this.onDropExit();
    // The tile's button keeps the focus; the grid read again after the change draws it anew.
    this.focusActionsOf(favourite);
    this.refocusAfterRead = favourite;
  }

  /**
   * Once the grid is drawn again, the focus goes to the actions button of `favourite` (a favourite
   * or its key), or the first when it has gone. With `onlyIfLost` only when the drawing took the
   * focus away: elsewhere it stays where the colleague put it.
   */
  private focusActionsOf(favourite: ToolFeature | string, { onlyIfLost = false } = {}): void {
    const key = typeof favourite === 'string' ? favourite : favouriteKey(favourite);
    afterNextRender(
      () => {
        if (onlyIfLost && this.focusIsOnPage()) return;
        const buttons = Array.from(this.host?.querySelectorAll<HTMLElement>('.favourite-actions') ?? []);
        (buttons.find((button) => button.dataset['favourite'] === key) ?? buttons[0])?.focus();
      },
      { injector: this.injector },
    );
  }

  /** The key of the favourite whose actions button has the focus, if one has. */
  private focusedActions(): string | undefined {
    const active = this.host?.ownerDocument.activeElement;
    return active instanceof HTMLElement && active.classList.contains('favourite-actions')
      ? active.dataset['favourite']
      : undefined;
  }

  /** Something still connected holds the focus (not the body a redrawn tile left it to). */
  private focusIsOnPage(): boolean {
    const active = this.host?.ownerDocument.activeElement;
    return !!active && active !== active.ownerDocument.body && active.isConnected;
  }

  // ---- Folders

  addToExistingFolder(): void {
    const bag = this.draggedBag as Required<DraggedBag>;
    const folder = bag.droppedOnFeature;
    const body: ManageFolderBody = {
      folderId: folder.id,
      featureId: bag.draggedFeature.id,
      action: ToolsConstants.folderAction.addToFolder,
      status: false,
    };
    const removal = this.toolsState.addToFolder(bag);
    this.resetDragState();
    this.whenDone(
      this.tools.manageFolder(body, () => this.toolsState.undoAddToFolder(folder.id, removal)),
      () => this.getFavourites(false),
    );
  }

  onCreateFolderClick(): void {
    const { draggedFeature, droppedOnFeature } = this.draggedBag as Required<DraggedBag>;
    void this.folderModal.openToCreateFolder(0, '', [draggedFeature, droppedOnFeature], (outcome) =>
      this.onCreateFolderModalDismiss(outcome, draggedFeature, droppedOnFeature),
    );
  }

  onCreateFolderModalDismiss(outcome: FolderModalOutcome, dragged: ToolFeature, target: ToolFeature): void {
    if (isNamingResult(outcome) && outcome.isSuccessful) {
      const body: CreateFolderBody = {
        featureId: target.id,
        refFeatureId: dragged.id,
        folderName: outcome.folderName,
        status: false,
        folderId: 0,
      };
      this.whenDone(this.tools.createFolder(body), () => this.getFavourites(true));
    }
    this.resetDragState();
  }

  /** A tap on a tile: a folder opens for renaming; a tool does nothing here. */
  onEditFolderClick(feature: ToolFeature): void {
    if (!isFolder(feature)) return;
    void this.folderModal.openToCreateFolder(feature.id, feature.name, feature.folderFeatures, (outcome) =>
      this.onEditFolderModalDismiss(outcome),
    );
  }

  onEditFolderModalDismiss(outcome: FolderModalOutcome): void {
    if (isNamingResult(outcome) && outcome.isSuccessful)
      this.renameFolder(outcome.folderId, outcome.folderName);
    this.resetDragState();
  }

  renameFolder(folderId: number, folderName: string): void {
    const body: ManageFolderBody = {
      folderId,
      folderName,
      action: ToolsConstants.folderAction.renameFolder,
      status: false,
    };
    const before = this.toolsState.renameFolder(folderId, folderName);
    this.resetDragState();
    this.whenDone(
      this.tools.manageFolder(body, () => {
        if (before !== null) this.toolsState.renameFolder(folderId, before);
      }),
      () => this.getFavourites(false),
    );
  }

  // ---- Reading and writing

  getFavourites(force: boolean): void {
    this.tools
      .getFavourites(force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer: ToolsFavourites | null) => {
        void this.utility.hideSpinner();
        if (answer) {
          this.favourites = answer.favourites ?? [];
          this.loaded = true;
          if (this.refocusAfterRead) {
            // A colleague may have moved on to another tile while the grid was read: that tile's
            // button keeps the focus, or gets it back if the new order moved it.
            this.focusActionsOf(this.focusedActions() ?? favouriteKey(this.refocusAfterRead), {
              onlyIfLost: true,
            });
          }
          this.refocusAfterRead = null;
        }
        this.loadFailed = !answer && !this.loaded;
      });
  }

  /**
   * Sends a change. Whatever the answer, the drag state is reset; a change made (`status` true)
   * runs `done`; a refused or failed one runs `undo` and shows that it was not saved.
   */
  private whenDone(
    request: Observable<{ status: boolean } | null>,
    done: () => void,
    undo?: () => void,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((answer) => {
      this.resetDragState();
      if (answer?.status === true) {
        done();
        return;
      }
      undo?.();
      void this.alerts.present({
        subTitle: ToolsConstants.changeFailedMessage,
        iconName: ApiConfig.apiExceptionMessage.iconName,
      });
    });
  }
}
