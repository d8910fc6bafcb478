import { Injectable } from '@angular/core';

/**
 * App-wide service for finding, joining and leaving communities. One instance exists for the whole app; its operations arrive with the
 * collaborate pages that use them.
 */
@Injectable({ providedIn: 'root' })
export class CommunitiesListServiceProvider {}
