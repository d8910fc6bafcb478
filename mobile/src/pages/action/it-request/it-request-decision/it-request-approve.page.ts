/*
 * Binds the shared decision page to approving: the base class keeps the comment, sends the
 * decision and returns to the list, reading what differs from `kind`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ManagePageModule } from '../../manage-page-module';
import { ItRequestDecisionPage, ItRequestDecisions } from './it-request-decision';

/** Approves one IT request, with an optional comment. */
@Component({
  selector: 'page-it-request-approve',
  imports: [HeaderComponent, IonContent, DecisionCommentComponent, DecisionFooterComponent],
  templateUrl: './it-request-decision.page.html',
  styleUrl: './it-request-decision.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ItRequestApprovePage extends ItRequestDecisionPage {
  readonly kind = ItRequestDecisions.approve;

  constructor() {
    super();
    // Runs here because a subclass field is initialised only after `super()` returns; started from
    // the base constructor, `kind` would still be undefined. Approval needs no comment, so
    // `isValid` is true from the start.
    this.start();
  }
}
