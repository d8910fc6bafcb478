/*
 * Binds the shared decision page to rejecting: the base class runs the whole flow and takes the
 * action type, texts and comment rule from `kind`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ManagePageModule } from '../../manage-page-module';
import { ItRequestDecisionPage, ItRequestDecisions } from './it-request-decision';

/** Rejects one IT request; the comment is needed. */
@Component({
  selector: 'page-it-request-reject',
  imports: [HeaderComponent, IonContent, DecisionCommentComponent, DecisionFooterComponent],
  templateUrl: './it-request-decision.page.html',
  styleUrl: './it-request-decision.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ItRequestRejectPage extends ItRequestDecisionPage {
  readonly kind = ItRequestDecisions.reject;

  constructor() {
    super();
    // Has to follow the initialisation of `kind`, which happens once `super()` has returned. Here
    // the empty starting comment fails the check, so the decision button is disabled until
    // something other than white space is typed.
    this.start();
  }
}
