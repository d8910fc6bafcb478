/*
 * Draws a photograph from its base64 text and reports taps on the action icons laid over it. The
 * inputs feed two computed values, the image address and the list of actions, and the template
 * draws one link for each action. A tap or the Enter key calls that action's run, which emits the
 * matching output. The card changes no photographs itself; what happens next is up to the page
 * that listens.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, cameraReverseOutline, trashOutline } from 'ionicons/icons';

// Shorthand keys register the icons in camel case, while the actions ask for names such as
// trash-outline; Ionicons stores both spellings.
addIcons({ addCircleOutline, cameraReverseOutline, trashOutline });

/**
 * One photograph of the document being captured, with, over it, retake and (below the limit)
 * delete and add.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the preview uses
  selector: 'document-image-card',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="document-image">
      <img class="document-image-photo" role="presentation" [src]="address()" [alt]="altText()" />
      @if (showImageActions()) {
        <div class="document-image-actions">
          @for (action of actions(); track action.label) {
            <a
              class="document-image-action"
              role="link"
              tabindex="0"
              [attr.aria-label]="action.label"
              (click)="action.run()"
              (keydown.enter)="action.run()"
            >
              <ion-icon [name]="action.icon" aria-hidden="true"></ion-icon>
            </a>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .document-image {
        position: relative;
        border-radius: 8px;
        overflow: hidden;
        background: #1b1f24;
      }
      .document-image-photo {
        display: block;
        width: 100%;
        max-height: 56vh;
        object-fit: contain;
      }
      .document-image-actions {
        position: absolute;
        right: 0;
        bottom: 0;
        left: 0;
        display: flex;
        justify-content: space-around;
        padding: 6px 0;
        background: rgba(0, 0, 0, 0.6);
      }
      .document-image-action {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 48px;
        min-height: 44px;
        color: #ffffff;
        font-size: 26px;
        cursor: pointer;
      }
    `,
  ],
})
export class DocumentImageCardComponent {
  /**
   * Bare base64 without a data prefix, which address adds. A value that already had the prefix
   * would get it twice.
   */
  readonly image = input('');
  readonly altText = input('');
  /**
   * Off by default, so a card shows a plain picture unless its parent asks for the actions.
   */
  readonly showImageActions = input(false);
  /**
   * Governs delete as well as add, despite its name: when false, only retake is offered.
   */
  readonly showAddOption = input(false);

  /**
   * The outputs carry no index. The preview page's retake and delete handlers ask the carousel
   * which slide is showing.
   */
  readonly retakeClicked = output<void>();
  readonly addImageClicked = output<void>();
  readonly deleteImageClicked = output<void>();

  /**
   * The type is fixed to JPEG, whatever the text holds.
   */
  readonly address = computed(() => 'data:image/jpeg;base64,' + this.image());

  /** Left to right: retake always, delete and add only below the limit. */
  readonly actions = computed(() => {
    // The label does double duty as the spoken name and as the tracking key of the loop, so labels
    // must differ from one another.
    const retake = { label: 'retake', icon: 'camera-reverse-outline', run: () => this.retake() };
    // With ten photographs the page passes false and the card offers retake alone; with nine it
    // offers retake, delete and add.
    if (!this.showAddOption()) return [retake];
    return [
      retake,
      { label: 'delete', icon: 'trash-outline', run: () => this.deleteImage() },
      { label: 'Add', icon: 'add-circle-outline', run: () => this.addImage() },
    ];
  });

  retake(): void {
    this.retakeClicked.emit();
  }

  addImage(): void {
    this.addImageClicked.emit();
  }

  deleteImage(): void {
    this.deleteImageClicked.emit();
  }
}
