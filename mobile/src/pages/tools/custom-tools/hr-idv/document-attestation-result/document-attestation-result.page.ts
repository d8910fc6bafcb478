import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';

const pages = PageNameConstants.tools.customTools.hrIdv;
const result = HrIdvConstants.documentAttestationResult;

/**
 * The thanks after an accepted submission, with "Start new" for the next verification and
 * "Done" for the app's home. A back press keeps the colleague here.
 */
@Component({
  selector: 'page-document-attestation-result',
  imports: [HeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './document-attestation-result.page.html',
  styleUrl: './document-attestation-result.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentAttestationResultPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.documentAttestationResult.title;
  readonly candidateLabel = HrIdvConstants.documentList.labels.candidateName;
  readonly texts = result.text;
  readonly buttons = result.buttons;
  candidateName = '';
  leaveView = false;

  private readonly navigation = inject(NavigationService);
  private leaving = false;

  ngOnInit(): void {
    this.candidateName = this.journey.candidateName;
  }

  override ionViewCanLeave(): boolean {
    return this.leaveView;
  }

  /** The welcome screen starts the next journey afresh when it is entered. */
  async startNewAttestation(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.leaveView = true;
    try {
      await this.navigateTo(pages.candidateWelcome.name);
    } finally {
      this.leaving = false;
    }
  }

  async doneWithHRIDV(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.navigation.navigateToHomePage();
    } finally {
      this.leaving = false;
    }
  }
}
