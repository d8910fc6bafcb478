import { Injectable, inject } from '@angular/core';
import { ModalPresenter } from '../alerts/modal-presenter';
import { Events } from '../events/events.service';
import { ProfileConstants } from './profile-constants';
import { ProfileCardOptions } from './profile-records';

/**
 * Opens the profile card (`qv-profile-card`) as a modal whose backdrop closes it, and closes the
 * card it opened last on `profileCardClose`.
 */
@Injectable({ providedIn: 'root' })
export class ProfileCardService {
  // Loaded when first opened: the card holds avatars, which open it through this service.
  private readonly cards = new ModalPresenter(
    {
      load: () =>
        import('../../components/profile/profile-card.component').then((m) => m.ProfileCardComponent),
    },
    ProfileConstants.profileCardNavParams.profileCardOptions,
    'Profile card',
  );

  constructor() {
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
