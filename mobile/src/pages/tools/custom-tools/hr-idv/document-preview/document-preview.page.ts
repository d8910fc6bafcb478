/*
 * Lets the user look through the photographs in the journey and choose what to do with them. Entry
 * copies them into slides, and once the view is shown the carousel moves to the current
 * photograph. Retake and delete act on the active slide, while add sends a marker index to the
 * camera. Each way out sets leaveView before it navigates, whereas a delete stays on the page,
 * changes the journey and rebuilds the slides.
 */
import { ChangeDetectorRef, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { CarouselComponent } from '../../../../../components/carousel/carousel.component';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { DocumentImageCardComponent } from './document-image-card.component';

addIcons({ addCircleOutline, informationCircleOutline });

const pages = PageNameConstants.tools.customTools.hrIdv;
const texts = HrIdvConstants.documentPreview;
const camera = HrIdvConstants.cameraInstructions.navParams;
const LIMIT = HrIdvConstants.configurations.imageMaxLimit;

/**
 * The photographs taken of the current document, one a slide: retake the one on show, add
 * another (up to ten), delete it, or upload them all. It is left only through those actions
 * or the restart.
 */
@Component({
  selector: 'page-document-preview',
  imports: [
    HrIdvRestartHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    CarouselComponent,
    DocumentImageCardComponent,
  ],
  templateUrl: './document-preview.page.html',
  styleUrl: './document-preview.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class DocumentPreviewPage extends HrIdvBasePage implements OnInit {
  selectedDocumentGroupName = '';
  selectedDocumentTypeName = '';
  readonly candidateNameLabel = texts.labels.candidateName;
  candidateName = '';
  readonly uploadAndExtractButtonText = texts.buttons.uploadAndExtract;
  showAddOption = true;
  altText = '';
  showCarousel = false;
  leaveView = false;
  /** What the carousel shows: the journey's photographs as of the last entry or delete. */
  slides: string[] = [];

  /**
   * Undefined while no carousel is rendered, for instance with no photographs, hence the optional
   * calls below.
   */
  private readonly carousel = viewChild<CarouselComponent<string>>('carousel');
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * True while the delete dialog is open, so that a second tap cannot open another.
   */
  private deleting = false;

  ngOnInit(): void {
    const journey = this.journey;
    this.selectedDocumentGroupName = journey.currentDocumentGroup?.name ?? '';
    this.selectedDocumentTypeName = journey.currentDocumentType?.name ?? '';
    this.candidateName = journey.candidateName;
    // Strictly below the limit: nine photographs leave room for one more, ten do not.
    this.showAddOption = this.imageCount() < LIMIT;
    this.altText = 'Recent picture of ' + this.selectedDocumentTypeName + ' you have taken';
  }

  ionViewWillEnter(): void {
    this.showImages();
  }

  ionViewDidEnter(): void {
    // Waits until the view has entered, since the slides set in ionViewWillEnter must be rendered
    // before the carousel can move to one.
    this.slideToImage();
  }

  override ionViewCanLeave(): boolean {
    return this.leaveView;
  }

  get hasImages(): boolean {
    return this.imageCount() > 0;
  }

  retakeClicked(): void {
    this.leaveView = true;
    // Falls back to the first photograph when there is no carousel to ask.
    void this.navigateToCameraInstructions(this.carousel()?.getActiveIndex() ?? 0);
  }

  addImageClicked(): void {
    this.addImage();
  }

  addImage(): void {
    this.leaveView = true;
    // The marker lies outside the range of real indexes, so the camera is not pointed at an
    // existing photograph.
    void this.navigateToCameraInstructions(camera.noImageIndex);
  }

  deleteImageClicked(): void {
    void this.displayDeleteAlert(this.carousel()?.getActiveIndex() ?? 0);
  }

  uploadAndExtract(): void {
    // Guards the method itself, so a call with no photographs neither navigates nor opens the
    // guard.
    if (!this.hasImages) return;
    this.leaveView = true;
    void this.navigateTo(pages.documentProgress.name);
  }

  updateAndRestart(): void {
    this.leaveView = true;
    void this.restartProcess();
  }

  async navigateToCameraInstructions(index: number): Promise<void> {
    // Stored before navigating, because the way back by pop passes no parameters.
    this.journey.currentImageIndex = index;
    // If the camera page is still in the stack, one pop returns towards it and avoids a second
    // copy on top; otherwise it is pushed with the index as a parameter.
    if (await this.checkViewAvailable(pages.cameraInstructions.name)) {
      try {
        await this.navCtrl?.pop();
      } catch (error) {
        this.$log.debug('Could not go back to the camera', error);
      }
    } else {
      await this.navigateTo(pages.cameraInstructions.name, { [camera.imageIndex]: index });
    }
  }

  /** The slide of the photograph the camera filled last, or the last one. */
  slideToImage(): void {
    // An index inside the range is used as it is; anything else goes to the last photograph. With
    // three photographs, index 1 shows the second, while -1 shows index 2.
    const index = this.journey.currentImageIndex;
    const count = this.imageCount();
    if (count === 0) return;
    // After a delete the index may lie past the end: the last photograph is shown then.
    this.carousel()?.slideTopage(index >= 0 && index < count ? index : count - 1);
  }

  async displayDeleteAlert(index: number): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const options = this.deleteConfirmationAlertOptions;
    try {
      await this.hrIdvAlerts.present(options, (button) => {
        // Cleared for each answer, before the button is looked at, so that a cancelled dialog does
        // not block the next delete.
        this.deleting = false;
        if (button !== options.okButtonText) return;
        // The index was read when the delete was tapped, so the photograph removed is the one on
        // show at that moment.
        this.journey.removeDocumentImage(index);
        this.showImages();
        // The carousel must have the shortened list before it is told to move, so the view is
        // updated at once between these two steps.
        this.changes.detectChanges();
        this.slideToImage();
      });
    } catch (error) {
      // The callback may not have run when opening fails; without this reset, later deletes would
      // be ignored.
      this.deleting = false;
      this.$log.debug('Delete dialog could not open', error);
    }
  }

  private showImages(): void {
    // A fresh array gives the carousel a new reference to notice, and a journey without
    // photographs yields an empty list.
    this.slides = [...(this.journey.documentImages ?? [])];
    this.showCarousel = this.slides.length > 0;
  }

  private imageCount(): number {
    return this.journey.documentImages?.length ?? 0;
  }
}
