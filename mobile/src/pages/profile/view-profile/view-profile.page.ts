import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { call, mail } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { ImageComponent } from '../../../components/image/image.component';
import { ProfileAvatarComponent } from '../../../components/profile/profile-avatar.component';
import { ApiConfig } from '../../../core/config/api-config';
import { Icons } from '../../../core/icons/icons';
import { NavParams } from '../../../core/navigation/nav-stack';
import { providePageModule } from '../../../core/navigation/page-module';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ProfileConstants } from '../../../core/profile/profile-constants';
import { UserProfile } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';
import { ListItemWithHeaderComponent } from './list-item-with-header.component';
import { ProfileActivityComponent } from './profile-activity/profile-activity.component';
import { ProfileHierarchyComponent } from './profile-hierarchy/profile-hierarchy.component';
import { ProfileRow, profileRowGroups } from './profile-rows';
import { ViewProfilePageModule } from './view-profile-page-module';

// The plain segment: its Angular wrapper brings the form value accessors, and through the Ionic
// index that start-up reaches they would join the first download.
defineSegment();
defineSegmentButton();

/** An alternative contact as the profile answer lists it. */
interface AlternativeContact {
  people?: { id?: string; displayName?: string };
}

const privateMessagePage = PageNameConstants.collaborate.privateMessages.createPrivateMessage;
const postOptionsPage = PageNameConstants.collaborate.communities.postPollOptions;

function contactsOf(list: unknown): AlternativeContact[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is AlternativeContact => typeof entry === 'object' && entry !== null)
    : [];
}

/**
 * One colleague's full profile: photo, name and role, then a Profile section (contact and
 * organisation rows, the line hierarchy and the alternative contacts) and an Activity section.
 * Opened with a staff id for a colleague, without one for the signed-in colleague.
 */
@Component({
  selector: 'page-view-profile',
  imports: [
    HeaderComponent,
    ImageComponent,
    ProfileAvatarComponent,
    ProfileHierarchyComponent,
    ListItemWithHeaderComponent,
    ProfileActivityComponent,
    IonContent,
    IonSpinner,
    IonLabel,
    IonIcon,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './view-profile.page.html',
  styleUrl: './view-profile.page.scss',
  providers: providePageModule(ViewProfilePageModule),
})
export class ViewProfilePage extends TabsPageBase implements OnInit {
  /** Staff id of the colleague to show; none shows the signed-in colleague. */
  readonly klId = input<string | null | undefined>();

  private readonly profileService = inject(ProfileService);

  readonly profileData = signal<UserProfile | null>(null);
  readonly showLoading = signal(false);
  /** The record could not be loaded: the page says so instead of staying blank. */
  readonly notFound = signal(false);
  /** The chosen section: "profile" or "activity". */
  readonly activeLink = signal<string>(PageNameConstants.viewProfile.activeTab);
  readonly showConnections = signal(false);
  readonly showAlternativeContacts = signal(false);
  /** The page is the one shown (the Activity tab acts on its sheet only then). */
  readonly pageShown = signal(true);
  /** A private-message lookup is running: further taps wait for it. */
  readonly openingMessage = signal(false);

  readonly profileTab = ProfileConstants.profileTab;
  readonly activityTab = ProfileConstants.activityTab;
  readonly profileConnections = ProfileConstants.profileConnections;
  readonly profileAlternativeContacts = ProfileConstants.profileAlternativeContacts;
  readonly notFoundText = ProfileConstants.profileErrorMessage;
  readonly defaultProfileIconPath = Icons.ostrelMedium;
  readonly iconWidth = ApiConfig.profileIconSize.medium;
  readonly iconHeight = ApiConfig.profileIconSize.medium;
  readonly icons = { call, mail };
  // Drawn by the app's icon set (style sheet masks), so their pictures stay out of the scripts.
  readonly iconClasses = { privateMessage: Icons.privateMessage, edit: Icons.edit };
  /** The parameters handed to the message page; kept for the life of the page. */
  privateMessageParamObject: NavParams = {};

  readonly rowGroups = computed<[ProfileRow[], ProfileRow[]] | null>(() => {
    const profile = this.profileData();
    return profile ? profileRowGroups(profile) : null;
  });
  readonly alternativeContacts = computed(() => {
    const contacts = this.profileData()?.alternativeContacts;
    return [...contactsOf(contacts?.system), ...contactsOf(contacts?.user)];
  });

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.loadProfileData();
  }

  loadProfileData(): void {
    this.showLoading.set(true);
    const klId = this.klId();
    const profile$ = klId
      ? this.profileService.getProfile(undefined, klId)
      : this.profileService.getProfile();
    profile$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (profile) => {
        // The kept record is shared with every avatar of the colleague: the larger default
        // picture goes on a copy.
        this.profileData.set(
          profile && profile.imageSource === Icons.ostrel
            ? { ...profile, imageSource: this.defaultProfileIconPath }
            : profile,
        );
        this.notFound.set(!profile);
        this.showLoading.set(false);
      },
      error: () => {
        this.profileData.set(null);
        this.notFound.set(true);
        this.showLoading.set(false);
      },
    });
  }

  ionViewWillEnter(): void {
    this.pageShown.set(true);
  }

  ionViewWillLeave(): void {
    this.pageShown.set(false);
  }

  segmentChanged(value: unknown): void {
    if (value === 'profile' || value === 'activity') this.activeLink.set(value);
  }

  toggleConnections(): void {
    this.showConnections.update((shown) => !shown);
  }

  toggleAlternativeContacts(): void {
    this.showAlternativeContacts.update((shown) => !shown);
  }

  /**
   * Opens a new private message, to this colleague when their MySite record can be found; on
   * the own profile, or when the lookup fails, the colleague picks the recipient there.
   */
  navigateToPrivateMessage(): void {
    const klId = this.klId() ? this.profileData()?.klId : undefined;
    if (!klId) {
      void this.navigateTo(privateMessagePage.name);
      return;
    }
    if (this.openingMessage()) return;
    this.openingMessage.set(true);
    this.profileService
      .getMySiteUserDetailsByKlid(klId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (colleague) => {
          this.openingMessage.set(false);
          if (!colleague) {
            void this.navigateTo(privateMessagePage.name);
            return;
          }
          this.privateMessageParamObject[privateMessagePage.navParamName] = colleague;
          void this.navigateTo(privateMessagePage.name, this.privateMessageParamObject);
        },
        error: () => {
          this.openingMessage.set(false);
          void this.navigateTo(privateMessagePage.name);
        },
      });
  }

  navigateToOptionsPage(): void {
    void this.navigateTo(postOptionsPage.name);
  }
}
