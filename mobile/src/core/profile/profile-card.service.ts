import { Injectable, inject } from '@angular/core';
import { ProfileCardComponent } from '../../components/profile/profile-card.component';
import { ModalPresenter } from '../alerts/modal-presenter';
import { BaseApiService } from '../api/base-api.service';
import { Events } from '../events/events.service';
import { ProfileConstants } from './profile-constants';
import { ProfileCardOptions } from './profile-records';

/**
 * Opens the profile card (`qv-profile-card`) as a modal whose backdrop closes it, and closes the
 * card it opened last on `profileCardClose`.
 */
@Injectable({ providedIn: 'root' })
export class ProfileCardService extends BaseApiService {
  private readonly cards = new ModalPresenter(
    ProfileCardComponent,
    ProfileConstants.profileCardNavParams.profileCardOptions,
    'Profile card',
  );

  constructor() {
    super();
    inject(Events).subscribe(ProfileConstants.eventNames.profileCardClose, () => void this.dismiss());
  }

  present(options: ProfileCardOptions): Promise<HTMLIonModalElement> {
    return this.cards.present(options);
  }

  /** Closes the card opened last, if it is still open. */
  dismiss(): Promise<void> {
    return this.cards.dismiss();
  }
}
