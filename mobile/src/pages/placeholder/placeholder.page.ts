import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../components/header/header.component';
import { findPageTableEntry } from '../../core/navigation/page-name-constants';

/** A light page titled from the page table: the page that tab and stack tests open. */
@Component({
  selector: 'page-placeholder',
  imports: [HeaderComponent, IonContent],
  template: `
    <qv-header [pageTitle]="title()"></qv-header>
    <ion-content class="ion-padding">
      <p>This page is not available yet</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /** The name the page was opened by (set by the deep-link table). */
  readonly pageName = input<string>('');
  readonly title = computed(() => findPageTableEntry(this.pageName())?.title ?? '');
}
