import { Injectable } from '@angular/core';

/**
 * App-wide service for the group chats that the team pages share. One instance exists for the whole app; its operations arrive with the
 * collaborate pages that use them.
 */
@Injectable({ providedIn: 'root' })
export class TeamsSharedDataService {}
