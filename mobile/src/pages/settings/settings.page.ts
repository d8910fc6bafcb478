import { Component, DestroyRef, ElementRef, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs/operators';
import { HeaderComponent } from '../../components/header/header.component';
import { StateCardComponent } from '../../components/state-card/state-card.component';
import { AlertService } from '../../core/alerts/alert.service';
import { ApiConfig } from '../../core/config/api-config';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { NotificationPreferencesService } from './notification-preferences.service';
import { TouchIdInfo, preferenceState, touchIdInfoOf } from './settings-records';
import { SettingsTexts } from './settings-texts';

const plugins = ApiConfig.nativePlugins;
const SET_TOUCH_ID = { pluginName: plugins.touchIdFlag.pluginName, actionName: 'setTouchIDEnabled' };

/**
 * The colleague's app settings: biometric sign-in (only where the shell offers it), a link to
 * the app's page in the device's settings, and the Incidents notification preference. Both
 * settings are read each time the page shows and written as soon as a switch changes. A change
 * that the shell or the gateway does not take puts the switch back, and its result card says so;
 * an Incidents preference that cannot be read is said under its switch, which stays usable.
 */
@Component({
  selector: 'page-settings',
  imports: [HeaderComponent, IonContent, StateCardComponent],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  providers: [NotificationPreferencesService],
})
export class SettingsPage extends TabsPageBase {
  private readonly native = inject(NativeBridge);
  private readonly preferences = inject(NotificationPreferencesService);
  private readonly alerts = inject(AlertService);

  readonly texts = SettingsTexts;

  readonly isTouchIDAvailable = signal(false);
  readonly isTouchIDEnabled = signal(false);
  readonly bioMetricTypeLabel = signal<string>(SettingsTexts.defaultBiometricLabel);
  readonly incidentManagement = signal(true);
  touchIDInformation: TouchIdInfo | undefined;

  private readonly biometricInput = viewChild<ElementRef<HTMLInputElement>>('biometricInput');
  private readonly incidentInput = viewChild<ElementRef<HTMLInputElement>>('incidentInput');

  /** The Incidents preference could not be read; cleared by the next change of its switch. */
  readonly incidentReadFailed = signal(false);

  /** The Incidents state the gateway last confirmed, to go back to when a write fails. */
  private savedIncidentManagement = true;
  /** Counts changes of each switch: only the latest change's failure puts its switch back. */
  private incidentWrites = 0;
  private confirmedIncidentWrite = 0;
  private touchIdWrites = 0;
  private readonly destroyRef = inject(DestroyRef);

  // The switches follow their states, also when a state goes back to the value it had before
  // the colleague's tap (a binding would see no change and leave the box as tapped).
  readonly switchesFollowStates = [
    effect(() => this.show(this.biometricInput(), this.isTouchIDEnabled())),
    effect(() => this.show(this.incidentInput(), this.incidentManagement())),
  ];

  private show(input: ElementRef<HTMLInputElement> | undefined, checked: boolean): void {
    if (input) input.nativeElement.checked = checked;
  }

  ionViewWillEnter(): void {
    this.getTouchIDInformationFromShell();
    this.readIncidentPreference();
  }

  getTouchIDInformationFromShell(): void {
    if (!this.native.isShell()) return;
    const writes = this.touchIdWrites;
    this.native
      .exec(plugins.touchIdFlag.pluginName, plugins.touchIdFlag.actionName)
      .then(
        (answer) => {
          const info = touchIdInfoOf(answer);
          if (!info) throw new Error('The shell gave no biometric information');
          // A change made meanwhile answers for itself.
          if (writes !== this.touchIdWrites) return;
          this.applyTouchIdInfo(info);
        },
        (error) => this.$log.error(SettingsTexts.log.touchIdRead, error),
      )
      .catch((error) => this.$log.error(SettingsTexts.log.touchIdRead, error));
  }

  private applyTouchIdInfo(info: TouchIdInfo): void {
    this.touchIDInformation = info;
    this.isTouchIDEnabled.set(info.touchIDEnabled);
    this.isTouchIDAvailable.set(info.touchIDAvailable);
    if (info.bioMetricType) this.bioMetricTypeLabel.set(info.bioMetricType);
  }

  private readIncidentPreference(): void {
    const writes = this.incidentWrites;
    this.preferences
      .read()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        if (list === null) {
          this.incidentReadFailed.set(true);
          return;
        }
        if (writes !== this.incidentWrites) return;
        const state = preferenceState(list, SettingsTexts.IncidentManagementCode, this.incidentManagement());
        this.incidentManagement.set(state);
        this.savedIncidentManagement = state;
        this.incidentReadFailed.set(false);
      });
  }

  /** The biometric switch took `enabled`: the shell decides, and its answer stands. */
  Change_TouchID(enabled: boolean): void {
    this.isTouchIDEnabled.set(enabled);
    if (!this.native.isShell()) return;
    const write = ++this.touchIdWrites;
    this.native
      .exec(SET_TOUCH_ID.pluginName, SET_TOUCH_ID.actionName, [enabled])
      .then(
        (answer) => {
          const info = touchIdInfoOf(answer);
          if (!info) throw new Error('The shell gave no biometric information');
          if (write === this.touchIdWrites) this.applyTouchIdInfo(info);
        },
        (error) => this.touchIdWriteFailed(write, error),
      )
      .catch((error) => this.touchIdWriteFailed(write, error));
  }

  private touchIdWriteFailed(write: number, error: unknown): void {
    this.$log.error(SettingsTexts.log.touchIdWrite, error);
    if (write !== this.touchIdWrites) return;
    this.isTouchIDEnabled.set(this.touchIDInformation?.touchIDEnabled ?? !this.isTouchIDEnabled());
    this.saveFailed(SettingsTexts.biometricSaveFailed);
  }

  /** The Incidents switch took `enabled`: written at once; a failed write puts it back. */
  incidentManagementChange(enabled: boolean): void {
    this.incidentManagement.set(enabled);
    this.incidentReadFailed.set(false);
    const write = ++this.incidentWrites;
    this.preferences
      .write(SettingsTexts.IncidentManagementCode, enabled)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer !== null) {
          // An earlier write answering late does not undo what a later one saved.
          if (write > this.confirmedIncidentWrite) {
            this.confirmedIncidentWrite = write;
            this.savedIncidentManagement = enabled;
          }
          return;
        }
        if (write !== this.incidentWrites) return;
        this.incidentManagement.set(this.savedIncidentManagement);
        this.saveFailed(SettingsTexts.incidentSaveFailed);
      });
  }

  private saveFailed(subTitle: string): void {
    void this.alerts.present({ subTitle, iconName: ApiConfig.apiExceptionMessage.iconName });
  }

  openAppDeviceSettings(): void {
    if (!this.native.isShell()) return;
    const action = plugins.openDeviceSettings;
    this.native.exec(action.pluginName, action.actionName).then(
      () => this.$log.debug(SettingsTexts.log.deviceSettingsOpened),
      (error) => this.$log.error(SettingsTexts.log.deviceSettings, error),
    );
  }

  checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}
