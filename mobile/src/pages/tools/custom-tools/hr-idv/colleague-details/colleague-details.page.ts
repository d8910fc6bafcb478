import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircle } from 'ionicons/icons';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { ImageComponent } from '../../../../../components/image/image.component';
import { ApiConfig } from '../../../../../core/config/api-config';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { PhonebookProfileDetail } from '../../../../../core/profile/profile-records';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { displayedJoinDate, isoJoinDate, joinDateOf } from './join-date';
import { LatestLoad } from '../../../../../core/loading/latest-load';

// Ionic's plain text field: its Angular wrapper is a form control (see CONTRIBUTING).
defineInput();
addIcons({ 'close-circle': closeCircle, 'information-circle': informationCircle });

/** A staff id: one letter and eight digits. */
export const KLID_PATTERN = /^([A-Za-z][0-9]{8})$/;
export const KLID_LENGTH = 9;
/** The found colleague is shown this long after the answer. */
export const SHOW_COLLEAGUE_DELAY_MS = 1000;
/** The spinner opens and closes on a short timer, so a close never comes before its open. */
const SPINNER_TIMER_MS = 1;
export const DEFAULT_AVATAR = 'assets/images/ostrel_sm.svg';

const pages = PageNameConstants.tools.customTools.hrIdv;
const labels = HrIdvConstants.colleagueDetails.labels;

/**
 * The employee checks' screen: the witness enters the staff id of the colleague whose documents
 * are verified; the screen refuses the witness's own id, looks the colleague up in the phonebook
 * (only the answer for the last id entered counts) and "Next" makes the colleague the candidate.
 * The server refuses a witness's own documents too; the check here only tells the colleague early.
 */
@Component({
  selector: 'page-colleague-details',
  imports: [
    HeaderComponent,
    ImageComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './colleague-details.page.html',
  styleUrl: './colleague-details.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class ColleagueDetailsPage extends HrIdvBasePage implements OnInit, OnDestroy {
  readonly title = pages.colleagueDetails.title;
  readonly labels = labels;
  readonly nextText = HrIdvConstants.colleagueDetails.buttons.nextButton;
  readonly maxLength = KLID_LENGTH;
  readonly photoSize = ApiConfig.profileIconSize.large;
  readonly defaultAvatar = DEFAULT_AVATAR;

  klid = '';
  formatError = false;
  klidError = '';
  selfAttestation = false;
  colleague: PhonebookProfileDetail | null = null;
  lastLookedUp = '';
  displayName = '';
  organisationalUnit = '';
  joiningDate = '';
  photo: string | null = null;
  photoArrived = false;
  showColleague = false;
  nextActive = false;

  private readonly profiles = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly lookup = new LatestLoad(inject(DestroyRef));
  private readonly photoLookup = new LatestLoad(inject(DestroyRef));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private moving = false;

  get fieldDisabled(): boolean {
    return this.journey.disableKlidSearchField;
  }

  /** "Next" may be pressed once the check's document groups are there. */
  get nextEnabled(): boolean {
    return !!this.journey.documentMasterList;
  }

  ngOnInit(): void {
    void this.setDocumentGrouplist();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onInput(value: unknown): void {
    this.klid = typeof value === 'string' ? value : '';
    this.validate(this.klid);
  }

  validate(text: string): void {
    void this.utility.hideSpinner();
    if (text === '') {
      this.formatError = false;
      return;
    }
    if (KLID_PATTERN.test(text)) {
      this.formatError = false;
      const own = this.profiles.currentUserProfile?.klId ?? '';
      if (own !== '' && text.toUpperCase() === own.toUpperCase()) {
        this.forgetColleague();
        this.selfAttestation = true;
        this.klidError = '';
        this.formatError = true;
        return;
      }
      this.lookUp(text);
      return;
    }
    this.formatError = true;
    this.selfAttestation = false;
    this.forgetColleague();
    this.klidError = text.length >= KLID_LENGTH ? labels.klidError : '';
  }

  clear(): void {
    this.klid = '';
    this.formatError = false;
    this.klidError = '';
    this.selfAttestation = false;
    this.forgetColleague();
  }

  async next(): Promise<void> {
    const colleague = this.colleague;
    if (!colleague || !this.nextEnabled || this.moving) return;
    const journey = this.journey;
    journey.candidateName = colleague.displayName ?? '';
    journey.candidateEmail = colleague.emails?.internal ?? '';
    journey.candidateFirstName = colleague.name?.first ?? '';
    journey.candidateLastName = colleague.name?.last ?? '';
    journey.candidateKLID = colleague.system?.klid ?? '';
    journey.candidateJoiningDate = isoJoinDate(joinDateOf(colleague.joinDate));
    journey.selectedHiringType = null;
    this.moving = true;
    try {
      await this.navigateTo(pages.documentGroup.name);
    } finally {
      this.moving = false;
    }
  }

  private lookUp(id: string): void {
    this.selfAttestation = false;
    this.klidError = '';
    this.showColleague = false;
    // The same id twice in a row is not asked again; what it gave stays.
    if (id === this.lastLookedUp) {
      if (this.colleague) this.showColleague = true;
      return;
    }
    this.lastLookedUp = id;
    this.colleague = null;
    this.nextActive = false;
    this.later(
      () => void this.utility.showSpinner({ message: 'Loading', backdropDismiss: true }),
      SPINNER_TIMER_MS,
    );
    this.lookup.start(this.profiles.getProfileDetail(id.toUpperCase()), (answer) =>
      this.answered(id, answer),
    );
  }

  private answered(id: string, answer: PhonebookProfileDetail | null): void {
    this.later(() => void this.utility.hideSpinner(), SPINNER_TIMER_MS);
    // An answer for an id the field no longer holds is dropped.
    if (id !== this.lastLookedUp) return;
    if (!answer) {
      this.klidError = labels.userError;
      this.selfAttestation = false;
      this.showColleague = false;
      this.nextActive = false;
      this.colleague = null;
      this.photo = null;
      this.photoArrived = false;
      this.formatError = true;
      return;
    }
    this.colleague = answer;
    this.later(() => {
      if (id !== this.lastLookedUp || this.colleague !== answer) return;
      this.organisationalUnit = answer.organisation?.businessArea ?? '';
      this.joiningDate = displayedJoinDate(joinDateOf(answer.joinDate));
      this.displayName = answer.displayName ?? '';
      this.loadPhoto(answer);
      this.showColleague = true;
      this.nextActive = true;
    }, SHOW_COLLEAGUE_DELAY_MS);
  }

  private loadPhoto(colleague: PhonebookProfileDetail): void {
    this.photo = null;
    this.photoArrived = false;
    this.photoLookup.start(this.profiles.getProfileAvtar('', '', colleague.logins ?? ''), (profile) => {
      if (this.colleague !== colleague || !profile) return;
      this.photo = profile.imageSource || null;
      this.photoArrived = true;
    });
  }

  private forgetColleague(): void {
    this.showColleague = false;
    this.nextActive = false;
    this.colleague = null;
    this.photo = null;
    this.photoArrived = false;
    this.lastLookedUp = '';
    this.photoLookup.stop();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
