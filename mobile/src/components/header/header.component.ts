import {
  AfterViewChecked,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

// Ionic's plain back button: it goes back on the page's own navigation stack by itself. Its Angular
// wrapper only adds router-outlet handling this app has no use for, and that code would load at
// start (its base class is reached from start-up through Ionic's shared index).
defineBackButton();

/** Pages write `showIcon="true"`: any non-empty text counts as set. */
function flag(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : !!value;
}

/**
 * The title bar of a page: the back button whenever the page can go back (unless hidden), the title as a
 * heading and, when `showIcon` is set, one action button that the page handles itself.
 */
@Component({
  selector: 'qv-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!hideBackButton()) {
          <ion-buttons slot="start">
            <ion-back-button text=""></ion-back-button>
          </ion-buttons>
        }
        <ion-title
          ><h1 class="qv-header-title">{{ pageTitle() }}</h1></ion-title
        >
        @if (showIcon()) {
          <ion-buttons slot="end">
            <ion-button class="qv-header-action" [attr.aria-label]="ariaLabelText()" (click)="iconClicked()">
              @if (showText()) {
                {{ actionText() }}
              } @else {
                <ion-icon slot="icon-only" aria-hidden="true" [name]="icon()"></ion-icon>
              }
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: [
    `
      .qv-header-title {
        margin: 0;
        font-size: inherit;
        font-weight: inherit;
      }
    `,
  ],
})
export class HeaderComponent implements AfterViewChecked {
  readonly pageTitle = input<string>();
  readonly showIcon = input(false, { transform: flag });
  readonly icon = input<string>();
  readonly showText = input(false, { transform: flag });
  readonly actionText = input<string>();
  readonly ariaLabelText = input<string>('');
  /** Pages that may be left only through their own actions show no back button. */
  readonly hideBackButton = input(false, { transform: flag });

  readonly onIconClicked = output<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  iconClicked(): void {
    this.onIconClicked.emit();
  }

  ngAfterViewChecked(): void {
    const back = this.host.querySelector('ion-back-button');
    if (back && back.getAttribute('title') !== 'back') back.setAttribute('title', 'back');
  }
}
