/*
 * Exercises the preview page with its real image cards and journey, while the dialog, the server
 * and the navigation stack are fakes. open() fills the journey, creates the page and runs the
 * entry hook by hand; the tests then call page methods or click, and read the journey, the cards
 * and the recorded navigation. The dialog fake answers at once with answer, so a delete is
 * finished when its promise resolves. The guard on leaving is checked along with most outcomes.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { HrIdvService } from '../services/hr-idv.service';
import { DocumentPreviewPage } from './document-preview.page';

/**
 * The index in each text makes the photographs distinct, so order and identity can be checked;
 * they are not real images.
 */
const photos = (count: number) => Array.from({ length: count }, (_, index) => `/9j/photo-${index}`);

describe('document preview screen', () => {
  let nav: FakeNavStack;
  let answer: string | undefined;
  let asked: { title?: string; subTitle?: string }[];

  beforeEach(() => {
    nav = new FakeNavStack();
    answer = 'Delete';
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: { deleteDocument: () => of({}) } },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            present: async (
              options: { title?: string; subTitle?: string },
              done?: (button?: string) => void,
            ) => {
              asked.push(options);
              // Called with the button the test chose. 'Delete' confirms; another text leaves the
              // photographs alone.
              done?.(answer);
            },
          },
        },
      ],
    });
  });

  function open(count: number, index = -1) {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.currentDocumentGroup = { id: 'CG-POI', name: 'Proof of ID', documentTypes: [] };
    journey.currentDocumentType = { id: 'DT-P', name: 'Passport', description: '', MimeType: 'image/jpeg' };
    journey.candidateName = 'Sipho Dlamini';
    // Set before the page is created, since ngOnInit compares the number of photographs with the
    // limit just once.
    journey.documentImages = photos(count);
    journey.currentImageIndex = index;
    const fixture = TestBed.createComponent(DocumentPreviewPage);
    fixture.detectChanges();
    // The slides are copied from the journey in this hook, so without the call the carousel would
    // stay empty. The second change detection then renders them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives one string per card, its action labels joined in display order, so one comparison
    // covers which actions are offered and their order.
    const labels = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('document-image-card')].map((card) =>
        [...card.querySelectorAll('[role=link]')].map((link) => link.getAttribute('aria-label')).join(' '),
      );
    };
    return { page: fixture.componentInstance, fixture, element, journey, labels };
  }

  // Ten is at the limit, so 10 < 10 is false and only retake remains. Nine is the highest number
  // that still offers delete and add.
  it.each([
    [10, 'retake'],
    [9, 'retake delete Add'],
    [1, 'retake delete Add'],
  ])('with %d photographs each card offers: %s', (count, offered) => {
    const { labels, element, page } = open(count);
    expect(labels()).toEqual(Array(count).fill(offered));
    const image = element.querySelector('document-image-card img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/photo-0');
    expect(image.alt).toBe('Recent picture of Passport you have taken');
    expect(page.ionViewCanLeave()).toBe(false);
  });

  it('deleting the only photograph shows the empty panel, whose Add opens the camera to add', async () => {
    const { page, element, journey, fixture } = open(1);
    await page.displayDeleteAlert(0);
    fixture.detectChanges();
    expect(asked[0]).toMatchObject({ title: 'Delete the document?' });
    expect(journey.documentImages).toEqual([]);
    expect(element.querySelector('qv-carousel')).toBeNull();
    expect(element.querySelector('.preview-empty')?.textContent).toContain(
      'There are no photographs attached.',
    );
    // The button is disabled, and the direct call to uploadAndExtract below shows that the method
    // refuses an empty set by itself too.
    expect((element.querySelector('ion-footer ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    // Neither a delete nor its cancelling lets the screen go.
    expect(page.ionViewCanLeave()).toBe(false);
    page.uploadAndExtract();
    expect(nav.names).toEqual([]);
    (element.querySelector('.preview-empty-add') as HTMLElement).click();
    // The click starts the navigation without waiting for it, so a timer turn lets its promises
    // settle before the stack is read.
    await new Promise((resolve) => setTimeout(resolve));
    // No camera page lies in the stack here, so the page pushes one. The -1 says that no existing
    // photograph is being replaced.
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: ['camera-instructions', { imageIndex: -1 }] });
    expect(journey.currentImageIndex).toBe(-1);
    expect(page.ionViewCanLeave()).toBe(true);
  });

  it('a cancelled delete keeps every photograph', async () => {
    answer = 'Cancel';
    const { page, journey } = open(3);
    await page.displayDeleteAlert(1);
    expect(journey.documentImages).toEqual(photos(3));
    expect(page.ionViewCanLeave()).toBe(false);
  });

  it('retake goes one step back to the camera with the slide’s index; upload opens the progress', async () => {
    // Places the camera under the preview, so the page finds it in the stack and goes back instead
    // of pushing a second one.
    nav.pages.push(
      { name: 'camera-instructions', component: Object, params: {} },
      { name: 'document-preview', component: Object, params: {} },
    );
    const { page, journey } = open(3, 2);
    await page.navigateToCameraInstructions(2);
    // Going back carries no parameters, so the journey is where the camera can find which
    // photograph to replace.
    expect(journey.currentImageIndex).toBe(2);
    expect(nav.calls.at(-1)?.method).toBe('pop');
    // Retaking removes nothing beforehand; the old photograph is still there when the camera
    // opens.
    expect(journey.documentImages).toHaveLength(3);

    const second = open(3);
    second.page.uploadAndExtract();
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: ['document-progress', undefined] });
    expect(second.page.ionViewCanLeave()).toBe(true);
  });
});
