import { Component } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

/** Stand-in tab page until the real tab page lands: the four tab titles only. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home"><ion-label>Home</ion-label></ion-tab-button>
        <ion-tab-button tab="tools"><ion-label>Tools & Links</ion-label></ion-tab-button>
        <ion-tab-button tab="search"><ion-label>Search</ion-label></ion-tab-button>
        <ion-tab-button tab="menu"><ion-label>Menu</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {}
