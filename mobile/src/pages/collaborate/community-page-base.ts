import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs/operators';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { UtilityService } from '../../core/utility/utility.service';
import { CommunityTexts } from '../../core/collaborate/communities/community-texts';
import { CommunitiesSharedDataService } from '../../core/collaborate/shared-data/communities-shared-data.service';

/**
 * Base of the pages that end on the colleague's community list: the posting pages after a
 * successful post, and the community list itself.
 */
@Directive()
export abstract class CommunityPageBase extends TabsPageBase {
  protected readonly utility = inject(UtilityService);
  protected readonly communitiesSharedData = inject(CommunitiesSharedDataService);
  protected readonly destroyRef = inject(DestroyRef);

  /**
   * Fetches the followed communities again and opens the community list with them (after a
   * failed fetch, with the list of an earlier one, or none).
   */
  navigateToCommunitiesLandingPage(): void {
    this.communitiesSharedData
      .getProfileDetails()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        void this.utility.hideSpinner();
        void this.navigateTo(PageNameConstants.collaborate.communities.communityList.name, {
          [CommunityTexts.communityListParam]: list,
        });
      });
  }
}
