import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { DocumentAttestationResultPage } from './document-attestation-result.page';

describe('attestation result screen', () => {
  let nav: FakeNavStack;
  let homes: number;

  beforeEach(() => {
    nav = new FakeNavStack();
    homes = 0;
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: NavigationService, useValue: { navigateToHomePage: async () => void homes++ } },
        { provide: ConfirmationHRIDVAlertService, useValue: { present: async () => undefined } },
      ],
    });
    TestBed.inject(HrIdvJourneyService).candidateName = 'Naledi Khumalo';
  });

  afterEach(() => TestBed.resetTestingModule());

  it('stays on back until Start new, which opens the welcome screen; Done goes home', async () => {
    const fixture = TestBed.createComponent(DocumentAttestationResultPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(fixture.nativeElement.textContent).toContain('Details for: Naledi Khumalo');
    expect(page.ionViewCanLeave()).toBe(false);
    await page.doneWithHRIDV();
    expect([homes, page.ionViewCanLeave(), nav.names]).toEqual([1, false, []]);
    await page.startNewAttestation();
    expect([page.ionViewCanLeave(), nav.names]).toEqual([true, ['candidate-welcome']]);
  });
});
