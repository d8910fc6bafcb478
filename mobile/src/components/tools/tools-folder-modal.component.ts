import { Component, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
// eslint-disable-next-line no-restricted-imports -- the modal's own content, closing itself
import { ModalController } from '@ionic/angular/modal-controller';
import { ToolsConstants } from '../../core/tools/tools-constants';
import { FolderModalResult, ToolFeature } from '../../core/tools/tool-records';
import { CarouselRowsComponent } from '../carousel/carousel-rows.component';
import { ToolsCardComponent } from './tools-card.component';

/**
 * The folder window: a folder's tools in pages of four (a tap closes the window with that tool),
 * and in edit mode a form that names the folder. Opened by `ToolsFolderModalService`.
 */
@Component({
  selector: 'qv-tools-folder-modal',
  imports: [ReactiveFormsModule, IonButton, CarouselRowsComponent, ToolsCardComponent],
  template: `
    <div class="tools-folder-modal">
      @if (isEditMode()) {
        <label class="folder-name-label">
          <span class="visually-hidden">Folder name</span>
          <input
            type="text"
            class="folder-name-input"
            placeholder="New folder"
            [formControl]="folderNameControl"
            [attr.maxlength]="maxLength"
            (click)="onNameTap($event)"
          />
        </label>
      } @else {
        <h2 class="folder-name">{{ folderName() }}</h2>
      }
      <qv-carousel-rows
        class="folder-tools"
        [contentItems]="folderFeatures()"
        [itemsPerSlide]="4"
        [rows]="2"
        [numberOfSlides]="0"
        [freeMode]="false"
        [showPager]="true"
        [spaceBetween]="0"
        cardBgColor="transparent"
        [removeCardBorder]="true"
        (itemClicked)="chooseTool($event)"
      >
        <ng-template #carouselContent let-item>
          <qv-tools-card [feature]="item" />
        </ng-template>
      </qv-carousel-rows>
      @if (isEditMode()) {
        <div class="folder-actions">
          <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
          <ion-button fill="clear" [disabled]="folderNameControl.invalid" (click)="confirm()">OK</ion-button>
        </div>
      }
    </div>
  `,
  // Also sizes the window around it (the modal element is outside the template).
  encapsulation: ViewEncapsulation.None,
  styleUrl: './tools-folder-modal.component.scss',
})
export class ToolsFolderModalComponent implements OnInit {
  readonly folderName = input<string>('');
  readonly folderId = input<number>(0);
  readonly folderFeatures = input<ToolFeature[]>([]);
  readonly isEditMode = input(false);

  readonly maxLength = ToolsConstants.folderNameMaxLength;
  readonly folderNameControl = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.pattern(ToolsConstants.folderNameRegEx),
      Validators.maxLength(ToolsConstants.folderNameMaxLength),
    ],
  });

  // The modal's own content closes it through the controller that made it (OverlayControllers).
  private readonly modals = inject(ModalController);

  ngOnInit(): void {
    this.folderNameControl.setValue(this.folderName() ?? '');
  }

  /** A tap on the right-hand part of the field (where its clear mark sits) empties the name. */
  onNameTap(event: MouseEvent): void {
    if (event.clientX > ToolsConstants.clientXAxis) this.folderNameControl.setValue('');
  }

  chooseTool(tool: ToolFeature): void {
    void this.modals.dismiss(tool);
  }

  cancel(): void {
    const result: FolderModalResult = { isSuccessful: false, folderName: '', folderId: 0 };
    void this.modals.dismiss(result);
  }

  /** Closes with the name as typed; an invalid name does nothing. */
  confirm(): void {
    if (this.folderNameControl.invalid) return;
    const result: FolderModalResult = {
      isSuccessful: true,
      folderName: this.folderNameControl.value,
      folderId: this.folderId(),
    };
    void this.modals.dismiss(result);
  }
}
