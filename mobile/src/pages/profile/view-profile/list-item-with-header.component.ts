import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';

/**
 * One labelled row of a details list: the label (when there is one), then the value line with,
 * after the text, an optional fragment drawn with `item`. The row is drawn whatever its value,
 * so an empty value leaves its label and an empty line.
 */
@Component({
  // The row's established element name, shared with the other details lists.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'list-item-with-header',
  imports: [NgTemplateOutlet],
  template: `
    @if (header()) {
      <div class="row-header">{{ header() }}</div>
    }
    <div class="row-item" [class]="itemClass() ?? ''">
      <span class="row-text">{{ itemText() }}</span>
      @if (itemTemplate() && item()) {
        <ng-container *ngTemplateOutlet="itemTemplate()!; context: { item: item() }"></ng-container>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        padding: 10px 16px;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
      }
      .row-header {
        color: #4d5b69;
        font-size: 13px;
        line-height: 18px;
      }
      .row-item {
        display: flex;
        align-items: center;
        gap: 12px;
        min-height: 24px;
        color: #1b2733;
        font-size: 16px;
        line-height: 22px;
      }
      .row-text:empty {
        display: none;
      }
      .row-text {
        flex: 1;
        min-width: 0;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class ListItemWithHeaderComponent {
  readonly header = input<string | null | undefined>('');
  readonly itemText = input<string | null | undefined>('');
  readonly itemTemplate = input<TemplateRef<{ item: unknown }> | null | undefined>();
  readonly item = input<unknown>();
  readonly itemClass = input<string | null | undefined>('');
}
