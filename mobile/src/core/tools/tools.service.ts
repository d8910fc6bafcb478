import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { pageLoadEvent } from '../analytics/analytics-event';
import { BaseApiService } from '../api/base-api.service';
import { isEmptyBody } from '../api/empty-body';
import { CacheService } from '../cache/cache.service';
import { ApiConfig } from '../config/api-config';
import { NavigationService } from '../navigation/navigation.service';
import { PageDescriptor, PageDescriptorFields } from '../navigation/page-descriptor';
import { PageNameConstants } from '../navigation/page-name-constants';
import { toOpenableUrl } from '../utility/openable-url';
import { sortToolCategories, isMobileTool, mobileFavourites } from './tool-lists';
import {
  CreateFolderBody,
  FavouriteAnswer,
  ManageFolderBody,
  OrderFavouriteBody,
  ToolCategory,
  ToolFeature,
  ToolsFavourites,
  ToolsWriteAnswer,
  SentrovaRegistration,
} from './tool-records';
import { ToolsConstants } from './tools-constants';
import { FolderModalOutcome, ToolsFolderModalService } from './tools-folder-modal.service';
import { ToolsIntegrationService } from './tools-integration.service';
import { ToolsStatePersisterService } from './tools-state-persister.service';

const paths = ApiConfig.tools;
const customToolPages = PageNameConstants.tools.customTools;

/** Tools that open a page of this app instead of an address. */
const CUSTOM_TOOL_PAGES: ReadonlyMap<string, PageDescriptorFields> = new Map<string, PageDescriptorFields>([
  ['HRIDV', customToolPages.hrIdv.candidateWelcome],
  ['Sentrova', customToolPages.sentrova.landingPage],
  ['OSTRELAPP', customToolPages.sentrova.landingPage],
]);

const isToolsWriteAnswer = (answer: unknown): answer is ToolsWriteAnswer =>
  !!answer && typeof answer === 'object' && typeof (answer as ToolsWriteAnswer).status === 'boolean';

/**
 * The tools and links catalogue: reads the catalogue and the favourites (kept in
 * `ToolsStatePersisterService`), marks favourites, passes folder and order changes to the gateway
 * and launches tools. Every gateway call yields one answer, or null after a failure.
 */
@Injectable()
export class ToolsService extends BaseApiService {
  private readonly cache = inject(CacheService);
  private readonly state = inject(ToolsStatePersisterService);
  private readonly navigation = inject(NavigationService);
  private readonly integration = inject(ToolsIntegrationService);
  private readonly folderModal = inject(ToolsFolderModalService);

  // ---- Catalogue and favourites

  /** All mobile tools: the kept list, else the catalogue (through the cache); null on failure. */
  getAllFeatures(): Observable<ToolFeature[] | null> {
    const kept = this.state.getAllToolsCache();
    if (kept) return of(kept);
    const url = this.getFullApiUrl(paths.features.url);
    const request = this.send(
      this.http.get<ToolFeature[]>(url, { params: this.timeStampParams(paths.features.params) }),
      (answer) => {
        if (!Array.isArray(answer)) throw new Error('The catalogue answer is not a list');
        return answer;
      },
    );
    return this.cache.get<ToolFeature[] | null>(url, request).pipe(
      map((answer) => {
        if (!answer) return null;
        const tools = answer.filter((tool) => isMobileTool(tool));
        this.state.setAllToolsCache(tools);
        return tools;
      }),
    );
  }

  /**
   * The favourites and categories: the kept lists unless `force`, else asked again (callers
   * asking meanwhile share the request). Only mobile tools are kept; null on failure.
   */
  getFavourites(force = false): Observable<ToolsFavourites | null> {
    if (this.state.getFavouritesCache() && !force) return of(this.state.getFavouritesAndCategoryCache());
    const url = this.getFullApiUrl(paths.favourites.url);
    const request = this.send(
      this.http.get<ToolsFavourites>(url, { params: this.timeStampParams(paths.favourites.params) }),
      (answer) => {
        if (!answer || typeof answer !== 'object' || Array.isArray(answer))
          throw new Error('The favourites answer is not a record');
        return answer;
      },
    );
    return this.cache.get<ToolsFavourites | null>(url, request, undefined, true).pipe(
      map((answer) => {
        if (!answer) return null;
        const favourites = mobileFavourites(answer.favourites);
        const categories = sortToolCategories(answer.categories);
        this.state.setFavouritesCache(favourites);
        this.state.setAllToolsCategoriesCache(categories);
        return { ...answer, favourites, categories };
      }),
    );
  }

  /**
   * Once the catalogue has answered: the kept mobile tools of the category, then ends; null when
   * the catalogue could not be read (so a failure is not shown as an empty category).
   */
  getToolsByCategory(category: Pick<ToolCategory, 'id' | 'name'>): Observable<ToolFeature[] | null> {
    return this.getAllFeatures().pipe(
      map((loaded) => {
        if (!loaded) return null;
        const tools = this.state.getAllToolsCache() ?? loaded;
        if (category?.name === ToolsConstants.allToolsCategory) return [...tools];
        const id = String(category?.id);
        return tools.filter(
          (tool) => Array.isArray(tool.featureCategory) && tool.featureCategory.includes(id),
        );
      }),
    );
  }

  isMobileTool(
    tool: ToolFeature | null | undefined,
    categoryCode: string = ToolsConstants.categoryCode,
  ): boolean {
    return isMobileTool(tool, categoryCode);
  }

  // ---- Launching

  /** A folder opens its window; any other tool is recorded and launched. */
  toolClicked(tool: ToolFeature): void {
    if (!tool) return;
    if (tool.featureType === ToolsConstants.folderFeatureCode) {
      this.folderModal.openFolder(tool.name, tool.folderFeatures, (outcome) => this.launchChosen(outcome));
      return;
    }
    this.sendDataToAnalytics(tool);
    this.launchFeature(tool);
  }

  /** The folder window returns the chosen tool, or nothing when it was closed without one. */
  private launchChosen(outcome: FolderModalOutcome): void {
    if (outcome && 'code' in outcome) this.launchFeature(outcome);
  }

  /**
   * Custom tools open their page as the root of the menu tab; framework tools their framework
   * page; any other tool its address in the in-app browser, when that address is http(s) or a
   * gateway path.
   */
  launchFeature(tool: ToolFeature): void {
    if (!tool) return;
    const customPage = CUSTOM_TOOL_PAGES.get(tool.code);
    if (customPage) {
      void this.navigation.navigateTo(new PageDescriptor({ ...customPage }), true);
      return;
    }
    const address = tool.integrated
      ? ApiConfig.toolsLaunchBaseUrl + this.integration.getToolLaunchUrl(tool)
      : tool.mobileUrl || tool.launchUrl;
    const url = toOpenableUrl(address, this.apiBaseUrl);
    if (!url) {
      this.$log.warn('Refused to launch a tool whose address is not http(s) or on the gateway', tool.code);
      return;
    }
    this.utilityService?.launchUrl(url);
  }

  sendDataToAnalytics(tool: ToolFeature): void {
    const tag = tool.integrated ? 'TOOLS|' + tool.code : 'TOOLS|' + tool.code + '|' + tool.launchUrl;
    this.sendToAnalytics(pageLoadEvent(tag, {}, this.currentWindow));
  }

  // ---- Favourites

  /**
   * Marks the tool as a favourite at once and asks the gateway. When the request fails or the
   * gateway answers `status` false the kept lists are set back and null is yielded.
   */
  favouriteTool(tool: ToolFeature): Observable<FavouriteAnswer | null> {
    this.state.addToFavouritesCache(tool);
    return this.sendFavourite(tool, true, () => this.state.undoAddToFavourites(tool));
  }

  /** Removes the favourite at once; set back as `favouriteTool` says. */
  unFavouriteTool(tool: ToolFeature): Observable<FavouriteAnswer | null> {
    const removal = this.state.removeFromFavouritesCache(tool);
    return this.sendFavourite(tool, false, () => this.state.undoRemoveFromFavourites(removal));
  }

  private sendFavourite(
    tool: ToolFeature,
    isFavourite: boolean,
    undo: () => void,
  ): Observable<FavouriteAnswer | null> {
    const body = { featureId: tool.id, isFavourite };
    return this.runToAnswer(
      this.send(this.http.put<FavouriteAnswer>(this.getFullApiUrl(paths.favourite.url), body)).pipe(
        map((answer) => (isToolsWriteAnswer(answer) && answer.status ? (answer as FavouriteAnswer) : null)),
        tap((answer) => {
          if (!answer) undo();
        }),
      ),
    );
  }

  // ---- Folders and order (bodies are built by the favourites page and passed through)
  //
  // Each runs to its answer and puts it into the kept favourites whether or not the favourites
  // page is still open: a new folder or a new order is read again from the gateway (the page,
  // reading them again meanwhile, shares that request); a change to a folder the gateway did not
  // make is set back by `undo`.

  createFolder(body: CreateFolderBody): Observable<ToolsWriteAnswer | null> {
    return this.runToAnswer(
      this.send(
        this.http.put<ToolsWriteAnswer>(this.getFullApiUrl(paths.folder.url), body),
        writeAnswer,
      ).pipe(this.readFavouritesWhenMade()),
    );
  }

  manageFolder(
    body: ManageFolderBody,
    undo: () => void = () => undefined,
  ): Observable<ToolsWriteAnswer | null> {
    return this.runToAnswer(
      this.send(
        this.http.post<ToolsWriteAnswer>(this.getFullApiUrl(paths.folder.url), body),
        writeAnswer,
      ).pipe(
        tap((answer) => {
          if (answer?.status !== true) undo();
        }),
      ),
    );
  }

  orderFolder(body: OrderFavouriteBody): Observable<ToolsWriteAnswer | null> {
    return this.runToAnswer(
      this.send(this.http.put<ToolsWriteAnswer>(this.getFullApiUrl(paths.order.url), body), writeAnswer).pipe(
        this.readFavouritesWhenMade(),
      ),
    );
  }

  private readFavouritesWhenMade() {
    return tap<ToolsWriteAnswer | null>((answer) => {
      if (answer?.status === true) this.getFavourites(true).subscribe();
    });
  }

  // ---- Personal-safety app

  /**
   * The registration token of the personal-safety app; null for an empty answer. Failures reach
   * the caller, which shows the server's message.
   */
  getSentrovaRegistrationToken(): Observable<SentrovaRegistration | null> {
    return this.sendOrFail(
      this.http.get<SentrovaRegistration>(this.getFullApiUrl(paths.customTools.sentrova.registration.url)),
      (answer) => (isEmptyBody(answer) ? null : answer),
    );
  }
}

/** A folder or order write's answer; one without a status is a failure. */
function writeAnswer(answer: ToolsWriteAnswer): ToolsWriteAnswer {
  if (!isToolsWriteAnswer(answer)) throw new Error('The answer carries no status');
  return answer;
}
