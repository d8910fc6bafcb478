import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { call, chevronForward, mail } from 'ionicons/icons';
import { ApiConfig } from '../../core/config/api-config';
import { Events } from '../../core/events/events.service';
import { Icons } from '../../core/icons/icons';
import { NavComponentBase } from '../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { ProfileCardService } from '../../core/profile/profile-card.service';
import { ProfileConstants } from '../../core/profile/profile-constants';
import { ProfileCardOptions, UserProfile } from '../../core/profile/profile-records';
import { ProfileService } from '../../core/profile/profile.service';
import { HomeConstants } from '../../pages/home/services/home-constants';
import { ImageComponent } from '../image/image.component';
import { mailLink, telLink } from './contact-links';

const sections = HomeConstants.collaborate.sections;

/**
 * A colleague's picture with name and one line of detail, looked up once by phonebook id, staff
 * id or network login (none: the signed-in colleague). With `showProfileCard` a tap opens the
 * profile card; otherwise it emits `onProfileClick`. With `cardTemplate` it adds the call, e-mail
 * and "View full profile" actions of the profile card.
 */
@Component({
  // The name every area's templates use for the avatar, spelling included.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'profile-avtar',
  imports: [ImageComponent, IonSpinner, IonIcon],
  templateUrl: './profile-avatar.component.html',
  styleUrl: './profile-avatar.component.scss',
})
export class ProfileAvatarComponent extends NavComponentBase implements OnInit, OnDestroy {
  readonly pbId = input<string | null>();
  readonly klId = input<string | null>();
  readonly ntId = input<string | null>();
  readonly displayName = input<string | null>();
  readonly showJob = input(false);
  readonly showActivity = input(false);
  readonly activityTimestamp = input<string | null>();
  readonly suffixText = input<string | null>();
  readonly showKlid = input(false);
  /** Adds the note "Manager" under the name. */
  readonly isManager = input(false);
  readonly collabTitle = input(false);
  readonly collabType = input<string | null>();
  readonly collabName = input<string | null>();
  readonly showProfileCard = input(false);
  readonly displayOnlyAvatar = input(false);
  readonly avtarSize = input<string | null>('sm');
  readonly cardTemplate = input(false);
  readonly ariaLabel = input<string | null>('');
  readonly readUserName = input(false);
  /** False for a system account the phonebook does not hold: its name shows, nothing is asked. */
  readonly lookUp = input(true);
  readonly onProfileClick = output<(UserProfile | null)[]>();

  private readonly platform = inject(Platform);
  private readonly profileService = inject(ProfileService);
  private readonly profileCardService = inject(ProfileCardService);
  private readonly events = inject(Events);

  readonly profile = signal<UserProfile | null>(null);
  readonly showLoading = signal(false);
  readonly userNotFound = signal(false);
  placeholder: string = Icons.ostrel;
  pictureSize: number = ApiConfig.profileIconSize.small;
  /** Kept and reused: its `klid` is set before each opening of the card. */
  readonly profileCardOptions: ProfileCardOptions = { klid: '' };

  readonly icons = { call, mail, chevronForward };
  readonly texts = {
    viewFullProfile: ProfileConstants.viewFullProfile,
    profileErrorMessage: ProfileConstants.profileErrorMessage,
    manager: ProfileConstants.managerNote,
  };
  readonly telLink = computed(() => {
    const profile = this.profile();
    return profile ? telLink(profile) : null;
  });
  readonly mailLink = computed(() => {
    const profile = this.profile();
    return profile ? mailLink(profile) : null;
  });

  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  ngOnInit(): void {
    const size = this.avtarSize();
    if (size && size !== 'sm') {
      this.placeholder = Icons.ostrelMedium;
      this.pictureSize = ApiConfig.profileIconSize.medium;
    }
    this.platform.ready().then(
      () => this.getProfileAsync(this.pbId(), this.klId(), this.ntId()),
      (error) => this.handleError(error),
    );
  }

  getProfileAsync(pbId?: string | null, klId?: string | null, ntId?: string | null): void {
    if (this.destroyed) return;
    if (!this.lookUp()) {
      this.userNotFound.set(true);
      return;
    }
    this.showLoading.set(true);
    this.profileService
      .getProfileAvtar(pbId, klId, ntId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.showLoading.set(false);
          if (!answer) this.userNotFound.set(true);
          // A card-sized avatar shows the card-sized placeholder; the cached record stays as it is.
          this.profile.set(
            answer && this.placeholder !== Icons.ostrel && answer.imageSource === Icons.ostrel
              ? { ...answer, imageSource: this.placeholder }
              : answer,
          );
        },
        error: (error) => {
          this.userNotFound.set(true);
          this.showLoading.set(false);
          this.handleError(error);
        },
      });
  }

  /** The name shown: the colleague's, else the given name once the lookup found nobody. */
  nameText(): string {
    const profile = this.profile();
    if (profile) return profile.fullName ?? '';
    return this.userNotFound() ? (this.displayName() ?? '') : '';
  }

  collabTitleText(): string {
    switch (this.collabType()) {
      case sections.privateMessage.type:
        return sections.privateMessage.name;
      case sections.team.type:
        return sections.team.name + ' - ' + (this.collabName() ?? '');
      case sections.communities.type:
        return sections.communities.name + ' - ' + (this.collabName() ?? '');
      default:
        return '';
    }
  }

  getAriaLabelText(): string | null {
    const label = this.ariaLabel();
    if (!label) return null;
    return (this.profile()?.fullName || this.displayName() || '') + ' ' + label;
  }

  onProfileClickEvent(event?: Event): void {
    if (this.showProfileCard()) {
      event?.stopPropagation();
      const klId = this.profile()?.klId;
      if (!klId) return;
      this.profileCardOptions.klid = klId;
      this.profileCardService.present(this.profileCardOptions).catch((error) => this.handleError(error));
      return;
    }
    this.onProfileClick.emit([this.profile()]);
  }

  /** Closes an open profile card, then asks the tab page to open the colleague's profile. */
  viewFullProfile(profile: UserProfile): void {
    this.events.publish(ProfileConstants.eventNames.profileCardClose);
    this.events.publish(PageNameConstants.viewProfile.eventName, profile);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
