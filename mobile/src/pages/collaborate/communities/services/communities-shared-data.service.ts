import { Injectable } from '@angular/core';

/**
 * App-wide service for the communities that the communities pages share (the list and whether it changed). One instance exists for the whole app; its operations arrive with the
 * collaborate pages that use them.
 */
@Injectable({ providedIn: 'root' })
export class CommunitiesSharedDataService {}
