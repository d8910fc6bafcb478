/*
 * Wraps `qv-header` with fixed icon and text settings, and turns its icon click into a `restart`
 * event without a value; it opens no dialog itself.
 */
import { Component, input, output } from '@angular/core';
import { HeaderComponent } from '../../../../components/header/header.component';
import { HrIdvConstants } from './services/hr-idv-constants';

/** The journey screens' header with "Restart" at its end; the page runs its restart on `restart`. */
@Component({
  selector: 'qv-hr-idv-restart-header',
  imports: [HeaderComponent],
  template: `
    <qv-header
      [pageTitle]="pageTitle()"
      showIcon="true"
      showText="true"
      [actionText]="restartText"
      [ariaLabelText]="restartText"
      [hideBackButton]="hideBackButton()"
      (onIconClicked)="restart.emit()"
    ></qv-header>
  `,
  styles: [':host { display: contents; }'],
})
export class HrIdvRestartHeaderComponent {
  readonly pageTitle = input<string>();
  readonly hideBackButton = input(false);
  readonly restart = output<void>();
  /**
   * Bound twice in the template, as the visible action text and as the accessible label, so the
   * two stay equal.
   */
  readonly restartText = HrIdvConstants.restart.labels.restart;
}
