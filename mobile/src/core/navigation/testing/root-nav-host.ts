import { Component, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNavStack } from '../ion-nav-stack.directive';

/**
 * A root navigation stack for rendering tests: create it with `TestBed.createComponent`, then
 * open pages on `root`. Pages on a stack are views of their own: refresh them with
 * `ApplicationRef.tick()`, not the fixture's `detectChanges`.
 */
@Component({
  selector: 'qv-test-root-nav',
  imports: [IonNav, IonNavStack],
  template: `<ion-nav qvNavStack [animated]="false"></ion-nav>`,
})
export class RootNavHost {
  private readonly stack = viewChild.required(IonNavStack);

  get root(): IonNavStack {
    return this.stack();
  }
}
