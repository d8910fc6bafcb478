import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { DocumentTypeCardComponent } from '../document-type/document-type-card.component';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { DocumentGroup } from '../services/hr-idv-records';

addIcons({ 'information-circle': informationCircle });

const pages = PageNameConstants.tools.customTools.hrIdv;
const labels = HrIdvConstants.documentGroup.labels;
const same = (a: string | undefined | null, b: string) => (a ?? '').toLowerCase() === b;

/** The document groups the chosen check asks for; a tap chooses the group captured next. */
@Component({
  selector: 'page-document-group',
  imports: [HrIdvRestartHeaderComponent, IonContent, IonIcon, DocumentTypeCardComponent],
  templateUrl: './document-group.page.html',
  styleUrl: './document-group.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentGroupPage extends HrIdvBasePage implements OnInit {
  readonly title = pages.documentGroup.title;
  readonly candidateLabel = labels.candidate;
  candidateName = '';
  documentType: DocumentGroup[] = [];
  showInfo = false;
  infoText = '';
  private rescreening = false;
  private moving = false;

  ngOnInit(): void {
    const journey = this.journey;
    this.candidateName = journey.candidateName;
    this.documentType = [...(journey.documentMasterList ?? [])];
    this.rescreening = same(journey.flowSelected, 'rescreening');
    if (this.rescreening) this.inform(labels.rescreenInfo);
    this.applyIndiaRule();
  }

  ionViewWillEnter(): void {
    this.applyIndiaRule();
  }

  async itemClicked(group: DocumentGroup): Promise<void> {
    if (this.moving) return;
    const journey = this.journey;
    journey.currentDocumentGroup = group;
    // Every document gets its own authenticity answer.
    journey.selectedDocumentConcern = null;
    journey.authenticityConcernSelected = false;
    this.moving = true;
    try {
      await this.navigateTo(pages.documentType.name);
    } finally {
      this.moving = false;
    }
  }

  /** Verification in India explains that one document may serve several groups. */
  private applyIndiaRule(): void {
    if (this.rescreening) return;
    const journey = this.journey;
    if (same(journey.flowSelected, 'verification') && same(journey.loggedInUserCountry, 'india')) {
      this.inform(labels.verificationInfoIndia);
    } else {
      this.showInfo = false;
      this.infoText = '';
    }
  }

  private inform(text: string): void {
    this.showInfo = true;
    this.infoText = text;
  }
}
