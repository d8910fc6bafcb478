import { Injectable } from '@angular/core';

/**
 * App-wide service for the likes and members lists shown in a modal. One instance exists for the whole app; its operations arrive with the
 * collaborate pages that use them.
 */
@Injectable({ providedIn: 'root' })
export class MetricModalService {}
