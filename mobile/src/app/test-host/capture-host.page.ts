/*
 * Drives one document capture by hand, from loading the settings to showing the processed image.
 * Opening the page puts the callbacks on `window` and requests the settings; their arrival enables
 * the button. A tap publishes the event with true and starts the scan, after which the bridge
 * answers through the callbacks, first with the picture taken and then with the processed one. The
 * template reads the three signals, so each step shows up as soon as it sets them.
 */
import { Component, NgZone, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../components/header/header.component';
import { ApiConfig } from '../../core/config/api-config';
import { Events } from '../../core/events/events.service';
import { HrIdvService } from '../../pages/tools/custom-tools/hr-idv/services/hr-idv.service';

/**
 * Both members are optional because they are plain globals: `kfx` is expected from outside, while
 * `kfxRef` is set by this page.
 */
interface CaptureWindow {
  kfx?: { startScan(): void; isDevice(): boolean };
  kfxRef?: unknown;
}

const hrIdv = ApiConfig.tools.customTools.hrIdv;

/**
 * Test host: one capture through the capture bridge, as the HR identity tool's camera screen
 * makes it (settings, `kfxRef`, the `kofax` event, `startScan`), showing both images it gets.
 */
@Component({
  selector: 'page-capture-host',
  imports: [HeaderComponent, IonContent, IonButton],
  template: `
    <qv-header pageTitle="Capture"></qv-header>
    <ion-content>
      <div class="host-body">
        <p class="host-state" role="status">{{ state() }}</p>
        @if (image()) {
          <img class="host-image" [src]="image()" alt="The photographed document" />
        }
        <ion-button expand="block" [disabled]="!ready()" (click)="takePhoto()">Take photo</ion-button>
      </div>
    </ion-content>
  `,
  styles: [
    `
      .host-body {
        padding: 16px;
      }
      .host-state {
        color: #3c4653;
      }
      .host-image {
        display: block;
        width: 100%;
        margin-bottom: 16px;
      }
    `,
  ],
})
export class CaptureHostPage implements OnInit, OnDestroy {
  readonly state = signal('Loading the capture settings');
  readonly image = signal('');
  readonly ready = signal(false);
  private readonly zone = inject(NgZone);
  private readonly events = inject(Events);
  private readonly hrIdvService = inject(HrIdvService);
  private readonly host = window as unknown as CaptureWindow;

  ngOnInit(): void {
    // Set before the settings are requested, so the callbacks are in place by the time the button
    // can start a scan.
    this.host.kfxRef = {
      component: this,
      zone: this.zone,
      // Arrow functions keep `this` bound to the page even though the caller reaches them through
      // the global object.
      kofaxOnTakePicture: (base64: string) => this.onTakePicture(base64),
      kofaxOnProcessPicture: (base64: string) => this.onProcessPicture(base64),
    };
    this.hrIdvService.initKofax().subscribe({
      next: () => {
        this.ready.set(true);
        this.state.set('Ready');
      },
      // `ready` stays false here, so the button remains disabled and no scan can start without
      // settings.
      error: () => this.state.set('The capture settings could not be loaded'),
    });
  }

  ngOnDestroy(): void {
    // Leaving in mid-capture would otherwise leave subscribers with true as the last value; after
    // a finished capture this merely repeats false.
    this.events.publish(hrIdv.kofaxEvent, false);
  }

  takePhoto(): void {
    this.events.publish(hrIdv.kofaxEvent, true);
    // Where no `kfx` global exists, as in a plain browser, the call is skipped instead of
    // throwing.
    this.host.kfx?.startScan();
    this.state.set('Camera running');
  }

  private onTakePicture(base64: string): void {
    // The prefix is added here, so the bridge must pass bare base64 of a JPEG.
    this.image.set('data:image/jpeg;base64,' + base64);
    this.state.set('Processing image...');
    // The camera phase ends with the picture, not with its processing, so false goes out before
    // the second image arrives.
    this.events.publish(hrIdv.kofaxEvent, false);
  }

  private onProcessPicture(base64: string): void {
    // Replaces the picture from `onTakePicture`, as both share one signal.
    this.image.set('data:image/jpeg;base64,' + base64);
    this.state.set('Processed');
  }
}
