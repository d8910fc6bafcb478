import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  computed,
  forwardRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { Events } from '../../core/events/events.service';
import { ProfileConstants } from '../../core/profile/profile-constants';
import { ProfileCardOptions } from '../../core/profile/profile-records';
import { ProfileAvatarComponent } from './profile-avatar.component';

/** Milliseconds after the card's view is ready before the focus moves to its close control. */
const FOCUS_DELAY = 150;

/**
 * The profile card: one card-sized avatar for the staff id and one for the network login of its
 * options, with call, e-mail and "View full profile". It closes on `profileCardClose`, which its
 * close control publishes (`ProfileCardService` dismisses it), and on a tap on the backdrop.
 */
@Component({
  selector: 'qv-profile-card',
  // The avatar opens cards through the card's service, which names this card: a cycle.
  imports: [forwardRef(() => ProfileAvatarComponent), IonIcon],
  template: `
    <div class="qv-profile-card" role="dialog" aria-modal="true" aria-label="Profile card">
      <button
        #closeControl
        type="button"
        class="qv-profile-card-close"
        aria-label="Close profile card"
        aria-live="polite"
        tabindex="-1"
        (click)="closeAlert()"
      >
        <ion-icon [icon]="closeIcon" aria-hidden="true"></ion-icon>
      </button>
      <div class="profile-box">
        @for (colleague of colleagues(); track $index) {
          <profile-avtar
            [klId]="colleague.klId"
            [ntId]="colleague.ntId"
            [showJob]="true"
            avtarSize="md"
            [cardTemplate]="true"
            [readUserName]="true"
          />
        }
      </div>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './profile-card.component.scss',
})
export class ProfileCardComponent implements AfterViewInit, OnDestroy {
  /** The navigation parameter "profileCardOptions". */
  readonly profileCardOptions = input<ProfileCardOptions | null | undefined>();

  private readonly events = inject(Events);
  private readonly closeControl = viewChild.required<ElementRef<HTMLButtonElement>>('closeControl');
  readonly closeIcon = close;
  private focusTimer?: ReturnType<typeof setTimeout>;

  /** One avatar for the staff id and one for the network login, each only when set. */
  readonly colleagues = computed(() => {
    const options = this.profileCardOptions();
    const shown: { klId?: string; ntId?: string }[] = [];
    if (options?.klid) shown.push({ klId: options.klid });
    if (options?.ntId) shown.push({ ntId: options.ntId });
    return shown;
  });

  /** The options the card shows, as the navigation parameter gave them. */
  populateProfileInformation(): ProfileCardOptions | null | undefined {
    return this.profileCardOptions();
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => this.closeControl().nativeElement.focus(), FOCUS_DELAY);
  }

  closeAlert(): void {
    this.events.publish(ProfileConstants.eventNames.profileCardClose);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }
}
