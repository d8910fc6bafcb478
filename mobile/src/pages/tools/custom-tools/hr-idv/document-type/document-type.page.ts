/*
 * Offers the document types of the journey's current group and moves the user on when one is
 * tapped. The candidate's name and the list are copied from the shared journey once, on init,
 * while the captured state is worked out from the journey at each check. A tap on an uncaptured
 * type leads either to the document list, with an entry copied from an earlier capture, or to the
 * camera instructions.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { CapturedDocument, DocumentType } from '../services/hr-idv-records';
import { DocumentTypeCardComponent } from './document-type-card.component';
import { documentTypesOf, isTypeCaptured } from './document-type-rules';

const pages = PageNameConstants.tools.customTools.hrIdv;
const camera = HrIdvConstants.cameraInstructions.navParams;

/**
 * The document types of the chosen group, with those already captured marked. A type captured
 * for another group is reused for this one without a new photograph; any other opens the camera.
 */
@Component({
  selector: 'page-document-type',
  imports: [HrIdvRestartHeaderComponent, IonContent, DocumentTypeCardComponent],
  templateUrl: './document-type.page.html',
  styleUrl: './document-type.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentTypePage extends HrIdvBasePage implements OnInit {
  readonly title = pages.documentType.title;
  readonly candidateNameLabel = HrIdvConstants.documentType.labels.candidate;
  candidateName = '';
  documentType: DocumentType[] = [];
  /**
   * True from an accepted tap until its navigation settles, so a quick second tap can neither
   * record another entry nor open another page.
   */
  private moving = false;

  ngOnInit(): void {
    this.candidateName = this.journey.candidateName;
    this.documentType = this.getDocumentSubtype();
  }

  getDocumentSubtype(): DocumentType[] {
    return documentTypesOf(this.journey.documentMasterList, this.journey.currentDocumentGroup);
  }

  /**
   * Reads flow, country, group and captured list at the moment of the call, so an entry added to
   * the journey counts at the next check.
   */
  checkIfAlreadyPrcessed(type: DocumentType): boolean {
    const journey = this.journey;
    return isTypeCaptured(type, {
      flow: journey.flowSelected,
      country: journey.loggedInUserCountry,
      group: journey.currentDocumentGroup,
      captured: journey.capturedDocumentList,
    });
  }

  async itemClicked(type: DocumentType): Promise<void> {
    if (this.moving || this.checkIfAlreadyPrcessed(type)) return;
    const journey = this.journey;
    journey.currentDocumentType = type;
    // Matches on the type's id alone, whatever group the entry belongs to; the check above has
    // already turned away types that count as captured for the current group.
    const earlier = journey.capturedDocumentList.find((entry) => entry.documentType?.id === type.id);
    this.moving = true;
    try {
      if (earlier && journey.currentDocumentGroup) {
        // The document already processed for another group stands for this one too.
        const reused: CapturedDocument = {
          documentGroup: journey.currentDocumentGroup,
          documentType: type,
          documentInstanceId: earlier.documentInstanceId,
          metaData: earlier.metaData,
          suspicious: earlier.suspicious,
          concernReason: earlier.concernReason,
          concernReasonDto: earlier.concernReasonDto,
        };
        // The entry goes into the journey before the navigation, so the list page can already find
        // it there.
        journey.updateCapturedDocumentList(reused);
        await this.navigateTo(pages.documentList.name);
      } else {
        // The index -1 is set in the journey and also passed as the `imageIndex` parameter, so
        // both say the same.
        journey.currentImageIndex = camera.noImageIndex;
        await this.navigateTo(pages.cameraInstructions.name, { [camera.imageIndex]: camera.noImageIndex });
      }
    } finally {
      // Runs after a failed navigation too; otherwise the page would ignore further taps.
      this.moving = false;
    }
  }
}
