import { Injectable } from '@angular/core';
import { ToolFeature } from './tool-records';

/** Content-provider ids whose pages live under another app code in the desktop framework. */
const CONTENT_PROVIDER_ALIASES: ReadonlyMap<string, string> = new Map([['MURMIO', 'CI']]);

/** Builds the desktop framework page path of a tool that is a page of the framework. */
@Injectable()
export class ToolsIntegrationService {
  /** The tool's page: its content provider and its code up to the first "." after the first character. */
  getToolLaunchUrl(tool: Pick<ToolFeature, 'cpId' | 'code'>): string {
    const code = String(tool.code ?? '');
    const dot = code.indexOf('.', 1);
    return this.getPagePath(String(tool.cpId ?? ''), dot > 0 ? code.slice(0, dot) : code);
  }

  /**
   * "/feature/" + app code + "/" + feature, then "/" + page and "/" + parameters when given. The
   * values come from the catalogue, so each segment is encoded: none can add segments or a query.
   */
  getPagePath(cpId: string, featureId: string, pageId?: string, params?: string): string {
    const appCode = CONTENT_PROVIDER_ALIASES.get(cpId) ?? cpId;
    let path = '/feature/' + encodeURIComponent(appCode) + '/' + encodeURIComponent(featureId);
    if (pageId) path += '/' + encodeURIComponent(pageId);
    if (params) path += '/' + params.split('/').map(encodeURIComponent).join('/');
    return path;
  }
}
