// The yardstick of `npm run bench`: an Ionic tabs app with nothing in it, built and served the
// way the phone app is, so each of the app's figures can be read against it.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

// The shorthand keys become the names under which ion-icon finds each drawing, so a tab's icon
// must be one of these three; a new icon needs its import and an entry here.
addIcons({ triangle, ellipse, square });

/**
 * Draws the tabs array twice, once as pages and once as buttons in the bottom bar. The shared id
 * ties the two: pressing the button with tab2 shows the ion-tab with tab2, with no router
 * involved.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  template: `
    <ion-tabs>
      @for (tab of tabs; track tab.id) {
        <ion-tab [tab]="tab.id">
          <ion-header>
            <ion-toolbar
              ><ion-title>{{ tab.title }}</ion-title></ion-toolbar
            >
          </ion-header>
          <ion-content class="ion-padding">
            <h1>{{ tab.title }}</h1>
            <p>{{ tab.title }} page</p>
          </ion-content>
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.id) {
          <ion-tab-button [tab]="tab.id">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class BlankTabsApp {
  /**
   * Each id must be unique, as it is also the track key of both loops.
   */
  readonly tabs = [
    { id: 'tab1', title: 'Tab 1', icon: 'triangle' },
    { id: 'tab2', title: 'Tab 2', icon: 'ellipse' },
    { id: 'tab3', title: 'Tab 3', icon: 'square' },
  ];
}

// Mode md fixes the Material Design look whatever the device; a failed start is only logged to the
// console.
bootstrapApplication(BlankTabsApp, {
  providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((error) => console.error(error));
