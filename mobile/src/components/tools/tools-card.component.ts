import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { toolGlyph } from '../../core/icons/tool-icons';
import { ToolsConstants } from '../../core/tools/tools-constants';
import { ToolFeature } from '../../core/tools/tool-records';

/** Tools a folder tile shows. */
const FOLDER_TILE_TOOLS = 4;

/**
 * The tile of one tool, or of a folder of favourites with the icons of its first four tools,
 * with the name below. It has no tap action: the carousel holding it reports the tap.
 */
@Component({
  selector: 'qv-tools-card',
  imports: [IonIcon],
  template: `
    @let tool = feature();
    @if (tool) {
      <div class="tools-card">
        @if (isFolder()) {
          <div class="folder-tile" [id]="'feature-' + tool.id + '-folder'" aria-hidden="true">
            @for (inside of folderTiles(); track $index) {
              <ion-icon
                [id]="'feature-' + inside.id + '-icon'"
                [class]="'icon ' + (inside.icon ?? '') + ' folder-tool-icon'"
                [icon]="glyph(inside.icon)"
                aria-hidden="true"
              ></ion-icon>
            }
          </div>
        } @else {
          <div class="tool-tile" aria-hidden="true">
            <ion-icon
              [id]="'feature-' + tool.id + '-icon'"
              [class]="'icon ' + (tool.icon ?? '') + ' tool-icon'"
              [icon]="glyph(tool.icon)"
              aria-hidden="true"
            ></ion-icon>
          </div>
        }
        <a class="tool-name" [id]="'feature-' + tool.name + '-name'">{{ tool.name }}</a>
      </div>
    }
  `,
  styleUrl: './tools-card.component.scss',
})
export class ToolsCardComponent {
  readonly feature = input<ToolFeature | null | undefined>();

  /** A folder is a record of type "F" that carries its tools. */
  readonly isFolder = computed(() => {
    const tool = this.feature();
    return tool?.featureType === ToolsConstants.folderFeatureCode && tool.folderFeatures !== undefined;
  });

  /** The folder's tools; empty for a tool. */
  readonly folderFeatures = computed<ToolFeature[]>(() =>
    this.isFolder() && Array.isArray(this.feature()!.folderFeatures) ? this.feature()!.folderFeatures! : [],
  );

  readonly folderTiles = computed(() => this.folderFeatures().slice(0, FOLDER_TILE_TOOLS));

  glyph(iconClass: string | undefined): string {
    return toolGlyph(iconClass);
  }
}
