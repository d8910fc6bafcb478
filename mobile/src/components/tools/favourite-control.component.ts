import { Component, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { star, starOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ToolsConstants } from '../../core/tools/tools-constants';
import { FavouriteAnswer, ToolFeature } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';

/**
 * The star that makes a tool a favourite or not: an icon button in tool rows, a full-width
 * button on the tool information page. The star changes at once and goes back when the gateway
 * does not make the change; taps while a change runs are ignored.
 */
@Component({
  selector: 'qv-favourite-control',
  imports: [IonButton, IonIcon],
  template: `
    @let item = tool();
    @if (item) {
      @if (isDisplayIcon()) {
        <button
          type="button"
          class="qv-icon-button favourite-icon-button"
          [class.is-favourite]="item.favourite"
          [attr.aria-label]="item.favourite ? 'Remove from favourites' : 'Add to favourites'"
          [attr.aria-pressed]="!!item.favourite"
          [attr.aria-busy]="busy"
          (click)="item.favourite ? onUnfavouriteClick($event) : onFavouriteClick($event)"
        >
          <ion-icon [icon]="item.favourite ? icons.star : icons.starOutline" aria-hidden="true"></ion-icon>
        </button>
      } @else {
        <ion-button
          class="favourite-button"
          expand="block"
          color="light"
          [attr.aria-busy]="busy"
          (click)="onButtonClick($event)"
        >
          <ion-icon
            slot="start"
            [icon]="item.favourite ? icons.star : icons.starOutline"
            aria-hidden="true"
          ></ion-icon>
          {{ item.favourite ? unFavouriteDisplayText : favouriteDisplayText }}
        </ion-button>
      }
    }
  `,
  styles: [
    `
      .favourite-icon-button {
        color: #5b6675;
      }
      .favourite-icon-button.is-favourite {
        color: #c98a00;
      }
      .favourite-button ion-icon {
        color: #c98a00;
      }
    `,
  ],
})
export class FavouriteControlComponent {
  readonly tool = input<ToolFeature | null | undefined>();
  readonly isDisplayIcon = input(false);
  readonly onFavouriteStatusChange = output<ToolFeature>();

  readonly favouriteDisplayText = ToolsConstants.favouriteDisplayText;
  readonly unFavouriteDisplayText = ToolsConstants.unFavouriteDisplayText;
  readonly icons = { star, starOutline };
  busy = false;

  private readonly toolsService = inject(ToolsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The button: takes the favourite away when it is one, else makes it one. */
  onButtonClick(event?: Event): void {
    if (this.tool()?.favourite) this.onUnfavouriteClick(event);
    else this.onFavouriteClick(event);
  }

  onFavouriteClick(event?: Event): void {
    const tool = this.tappable(event);
    if (tool) this.change(tool, true, this.toolsService.favouriteTool(tool));
  }

  onUnfavouriteClick(event?: Event): void {
    const tool = this.tappable(event);
    if (tool) this.change(tool, false, this.toolsService.unFavouriteTool(tool));
  }

  /** The tool a tap may change: none while a change runs. */
  private tappable(event?: Event): ToolFeature | undefined {
    // The row around the star must not launch the tool.
    event?.stopPropagation();
    const tool = this.tool();
    return tool && !this.busy ? tool : undefined;
  }

  private change(tool: ToolFeature, wanted: boolean, request: Observable<FavouriteAnswer | null>): void {
    tool.favourite = wanted;
    this.busy = true;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer?.status) {
          tool.favourite = answer.isFavourite ?? wanted;
          tool.isFavourite = tool.favourite;
          this.onFavouriteStatusChange.emit(tool);
        } else {
          // Not made: the star goes back and nothing is announced.
          tool.favourite = !wanted;
          tool.isFavourite = !wanted;
        }
      },
      complete: () => (this.busy = false),
      error: () => (this.busy = false),
    });
  }
}
