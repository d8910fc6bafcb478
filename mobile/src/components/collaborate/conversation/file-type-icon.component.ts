import { Component, OnInit, input } from '@angular/core';
import { fileIconAddress } from '../../../core/collaborate/conversation/conversation-records';

/** The icon of a file type; nothing for a type without one. Follows no later change of type. */
@Component({
  selector: 'qv-file-type-icon',
  template: `
    @if (fileType() && iconAddress) {
      <div class="file-icon"><img [src]="iconAddress" alt="" /></div>
    }
  `,
  styles: [
    `
      .file-icon {
        display: flex;
        width: 36px;
        height: 36px;
      }
      .file-icon img {
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
    `,
  ],
})
export class FileTypeIconComponent implements OnInit {
  readonly fileType = input<string | null | undefined>();
  iconAddress: string | null = null;

  ngOnInit(): void {
    this.iconAddress = fileIconAddress(this.fileType());
  }
}
