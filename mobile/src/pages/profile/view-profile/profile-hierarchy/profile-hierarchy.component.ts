import { Component, computed, input } from '@angular/core';
import { ProfileAvatarComponent } from '../../../../components/profile/profile-avatar.component';
import { NavComponentBase } from '../../../../core/navigation/nav-component-base';
import { ProfileConstants } from '../../../../core/profile/profile-constants';
import { ProfileDirectReport } from '../../../../core/profile/profile-records';

/** A peer as the hierarchy lists it; `isManager` makes the avatar add its "Manager" note. */
export interface HierarchyPeer {
  pbId: string;
  isManager?: boolean;
}

const aria = ProfileConstants.profileHierarchy.ariaLabel;

/**
 * A colleague's place in the line hierarchy: the line manager, then the colleague with their
 * direct reports, then the peers who share the manager. Each person is an avatar that opens the
 * profile card.
 */
@Component({
  // The element name the profile page's template uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'profile-hierarchy',
  imports: [ProfileAvatarComponent],
  templateUrl: './profile-hierarchy.component.html',
  styleUrl: './profile-hierarchy.component.scss',
})
export class ProfileHierarchyComponent extends NavComponentBase {
  readonly managerPbId = input<string | null | undefined>();
  readonly profileklId = input<string | null | undefined>();
  readonly peers = input<readonly HierarchyPeer[] | null | undefined>([]);
  readonly directReports = input<readonly ProfileDirectReport[] | null | undefined>([]);

  readonly ariaManagerText = aria.ariaManagerText;
  readonly ariaPeerText = aria.ariaPeerText;
  readonly ariaDirectReport = aria.ariaDirectReport;

  readonly peerList = computed(() => this.peers() ?? []);
  readonly reportList = computed(() => this.directReports() ?? []);
  /** The peers and the colleague. */
  readonly peerCount = computed(() => this.peerList().length + 1);
}
