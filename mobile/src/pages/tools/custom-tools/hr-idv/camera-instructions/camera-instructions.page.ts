import { Component, NgZone, OnDestroy, OnInit, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline, informationCircleOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { ApiConfig } from '../../../../../core/config/api-config';
import { Events } from '../../../../../core/events/events.service';
import { NativeBridge } from '../../../../../core/native/native-bridge.service';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvRestartHeaderComponent } from '../hr-idv-restart-header.component';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { imageList } from './sample-images';

/** The capture bridge as this screen uses it (the global `kfx`, absent in unit tests). */
interface CaptureBridge {
  startScan(): void;
  stopScan(): void;
  isCameraStarted(): boolean;
  isDevice(): boolean;
}

addIcons({ cameraOutline, informationCircleOutline });

const pages = PageNameConstants.tools.customTools.hrIdv;
const texts = HrIdvConstants.cameraInstructions;
const KOFAX_EVENT = ApiConfig.tools.customTools.hrIdv.kofaxEvent;
const orientation = ApiConfig.nativePlugins;
const JPEG_ADDRESS = 'data:image/jpeg;base64,';
export const PROCESSING_TITLE = 'Processing image...';
/**
 * How long the processed image may take after the captured one. The SDK reports no failure of
 * its processing step, so without a limit the screen would stay in its processing state.
 */
export const PROCESSING_LIMIT_MS = 30_000;

/**
 * Quick help and the camera: how to photograph the document, the chosen type, "Take photo"
 * through the capture bridge (on a device) or the sample licence (anywhere else). The processed
 * image goes into the journey at `imageIndex` and the preview opens.
 */
@Component({
  selector: 'page-camera-instructions',
  imports: [
    HeaderComponent,
    HrIdvRestartHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
  ],
  templateUrl: './camera-instructions.page.html',
  styleUrl: './camera-instructions.page.scss',
  providers: providePageModule(HrIdvPageModule),
})
export class CameraInstructionsPage extends HrIdvBasePage implements OnInit, OnDestroy {
  /**
   * The photograph the capture replaces; -1 appends. A navigation parameter, and on each entry
   * the journey's `currentImageIndex` (which the pusher has set to the same value).
   */
  readonly imageIndex = model<number>(texts.navParams.noImageIndex);

  readonly title = pages.cameraInstructions.title;
  readonly processingTitle = PROCESSING_TITLE;
  readonly texts = texts.text;
  readonly takePhotoText = texts.buttons.takePicture;
  preview = false;
  images: string[] = [];
  documentName = '';
  documentNote = '';
  showBackButton = true;

  private readonly zone = inject(NgZone);
  private readonly events = inject(Events);
  private readonly native = inject(NativeBridge);
  private readonly utility = inject(UtilityService);
  private readonly host = window as unknown as { kfx?: CaptureBridge; kfxRef?: unknown };
  private processingLimit: ReturnType<typeof setTimeout> | undefined;
  private moving = false;

  ngOnInit(): void {
    const type = this.journey.currentDocumentType;
    this.documentName = type?.name ?? '';
    this.documentNote = type?.description ?? '';
    this.host.kfxRef = {
      component: this,
      zone: this.zone,
      kofaxOnTakePicture: (base64: string) => this.onTakePicture(base64),
      kofaxOnProcessPicture: (base64: string) => this.onProcessPicture(base64),
    };
    this.$log.debug('Camera screen on', this.utility.getDeviceDetails());
  }

  ionViewWillEnter(): void {
    this.imageIndex.set(this.journey.currentImageIndex);
    this.showBackButton = !this.journey.documentImages?.length;
  }

  ionViewDidEnter(): void {
    void this.orientationCall(orientation.lockOrientation);
  }

  ionViewDidLeave(): void {
    void this.orientationCall(orientation.unLockOrientation);
  }

  ngOnDestroy(): void {
    this.clearProcessingLimit();
    if ((this.host.kfxRef as { component?: unknown } | undefined)?.component === this) {
      delete this.host.kfxRef;
    }
  }

  /** Refuses while processing; with the camera up it closes the camera first and refuses once. */
  override ionViewCanLeave(): boolean {
    if (this.preview) return false;
    const bridge = this.host.kfx;
    if (bridge?.isCameraStarted()) {
      this.events.publish(KOFAX_EVENT, false);
      bridge.stopScan();
      return false;
    }
    return true;
  }

  takePicture(): void {
    const bridge = this.host.kfx;
    if (bridge?.isDevice()) {
      this.events.publish(KOFAX_EVENT, true);
      bridge.startScan();
      return;
    }
    if (this.moving) return;
    const sample = imageList['DL1'].image;
    this.journey.addDocumentImage(sample, this.imageIndex());
    this.images.push(JPEG_ADDRESS + sample);
    void this.openPreview();
  }

  onTakePicture(base64: string): void {
    this.images = [JPEG_ADDRESS + base64];
    this.preview = true;
    void this.utility.showSpinner({ message: PROCESSING_TITLE, backdropDismiss: true });
    this.events.publish(KOFAX_EVENT, false);
    this.clearProcessingLimit();
    this.processingLimit = setTimeout(() => this.processingFailed(), PROCESSING_LIMIT_MS);
  }

  onProcessPicture(base64: string): void {
    // After the limit the colleague has been told it failed: a late image is not taken.
    if (!this.preview) return;
    this.clearProcessingLimit();
    void this.utility.hideSpinner();
    this.images = [JPEG_ADDRESS + base64];
    this.journey.addDocumentImage(base64, this.imageIndex());
    this.preview = false;
    void this.openPreview();
  }

  redirectToGuidelines(): void {
    void this.navigateTo(pages.cameraInstructionsGuidelines.name);
  }

  private processingFailed(): void {
    this.processingLimit = undefined;
    void this.utility.hideSpinner();
    this.preview = false;
    this.images = [];
    void this.showError(HrIdvConstants.errorMessages.processDocument);
  }

  private async openPreview(): Promise<void> {
    this.moving = true;
    try {
      await this.navigateTo(pages.documentPreview.name);
    } finally {
      this.moving = false;
    }
  }

  private clearProcessingLimit(): void {
    if (this.processingLimit !== undefined) clearTimeout(this.processingLimit);
    this.processingLimit = undefined;
  }

  /** Only on iOS inside the native shell; the outcome is logged, nothing else depends on it. */
  private async orientationCall(action: { pluginName: string; actionName: string }): Promise<void> {
    if (!this.native.isShell() || !this.native.is('ios')) return;
    try {
      await this.native.exec(action.pluginName, action.actionName);
      this.$log.debug('lock orientation');
    } catch (error) {
      this.$log.error('Unable to lock orientation', error);
    }
  }
}
