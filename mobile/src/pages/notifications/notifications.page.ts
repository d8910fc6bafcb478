import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../components/header/header.component';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';

/** Holds the place of the colleague's notification list; it reads and sends nothing. */
@Component({
  selector: 'page-notifications',
  imports: [HeaderComponent, IonContent],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="ion-padding">
      <h3>{{ heading }}</h3>
    </ion-content>
  `,
})
export class NotificationsPage extends TabsPageBase {
  // The page table has no notifications tab to take a title from.
  readonly title = 'Notifications';
  readonly heading = 'Notifications screen';
}
