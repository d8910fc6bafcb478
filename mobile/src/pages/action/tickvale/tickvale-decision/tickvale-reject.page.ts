/*
 * Fixes the shared decision page to the reject settings, so that its button stays disabled until
 * the comment holds something other than white space and a reason is chosen; the request, alert
 * and navigation come from the base class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ManagePageModule } from '../../manage-page-module';
import { TickvaleDecisionPage, TickvaleDecisions } from './tickvale-decision';

/** Rejects one Tickvale change request; a comment and at least one reason are needed. */
@Component({
  selector: 'page-tickvale-reject',
  imports: [
    HeaderComponent,
    IonContent,
    DecisionFieldsComponent,
    DecisionCommentComponent,
    DecisionFooterComponent,
  ],
  // The reasons field is Ionic's plain selection element (tickvale-decision.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tickvale-decision.page.html',
  styleUrl: './tickvale-decision.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class TickvaleRejectPage extends TickvaleDecisionPage {
  readonly kind = TickvaleDecisions.reject;

  constructor() {
    super();
    // Must follow the field initialisers: `kind` is assigned only after `super()` returns, so the
    // base constructor could not read it. Here `start()` copies the success alert and sets
    // `isValid` to false, as comment and reasons are still empty.
    this.start();
  }
}
