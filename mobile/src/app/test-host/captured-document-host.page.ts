import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../components/header/header.component';
import { firstValueFrom } from 'rxjs';
import { NavStack } from '../../core/navigation/nav-stack';
import { ProfileService } from '../../core/profile/profile.service';
import { HrIdvJourneyService } from '../../pages/tools/custom-tools/hr-idv/services/hr-idv-journey.service';
import { HrIdvService } from '../../pages/tools/custom-tools/hr-idv/services/hr-idv.service';

/**
 * Test host: a verification whose first document (a passport as proof of ID) has been captured
 * and reviewed, as the review screens leave the journey, so a browser test can choose the next
 * document from there.
 */
@Component({
  selector: 'page-captured-document-host',
  imports: [HeaderComponent, IonContent, IonButton],
  template: `
    <qv-header pageTitle="Captured document"></qv-header>
    <ion-content>
      <div class="host-body">
        <p class="host-state" role="status">{{ state() }}</p>
        <ion-button expand="block" [disabled]="!ready()" (click)="addAnother()"
          >Add another document</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: [
    `
      .host-body {
        padding: 16px;
      }
    `,
  ],
})
export class CapturedDocumentHostPage implements OnInit {
  readonly state = signal('Loading the document groups');
  readonly ready = signal(false);
  private readonly journey = inject(HrIdvJourneyService);
  private readonly nav = inject(NavStack, { optional: true });
  private readonly profiles = inject(ProfileService);
  private readonly hrIdvService = inject(HrIdvService);

  async ngOnInit(): Promise<void> {
    const journey = this.journey;
    const witness = await firstValueFrom(this.profiles.getProfile(), { defaultValue: null });
    journey.klid = witness?.klId ?? '';
    journey.loggedInUserName = witness?.fullName ?? '';
    journey.loggedInUserCountry = witness?.country ?? '';
    journey.flowSelected = 'Verification';
    journey.candidateName = 'Sipho Dlamini';
    // As entered for a new candidate, so the review can compare the extracted names with them.
    journey.candidateFirstName = 'Sipho';
    journey.candidateLastName = 'Dlamini';
    // The welcome screen keeps the capture settings for the bridge; this host stands in for it.
    await firstValueFrom(this.hrIdvService.initKofax()).catch(() => undefined);
    await journey.setDocumentGrouplist();
    const group = journey.documentMasterList?.[0];
    const type = group?.documentTypes[0];
    if (!group || !type) {
      this.state.set('No document groups');
      return;
    }
    journey.updateCapturedDocumentList({
      documentGroup: group,
      documentType: type,
      documentInstanceId: 'doc-host-1',
      metaData: [],
      suspicious: false,
      concernReason: null,
      concernReasonDto: null,
    });
    this.state.set(`${type.name} captured as ${group.name}`);
    this.ready.set(true);
  }

  addAnother(): void {
    this.journey.clearDocumentImages();
    void this.nav?.push('document-group');
  }
}
