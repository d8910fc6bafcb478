/*
 * Wraps the generic auto-complete so that a page can pick a colleague or a community. Typed text
 * goes to the injected search service, its results come back as rows drawn by the template, and a
 * tapped row leaves through the output. The service instance is shared by the pickers under the
 * same provider, so a setting made on it here reaches them too.
 */
import { Component, OnInit, inject, input, output, viewChild } from '@angular/core';
import { AutoCompleteComponent } from '../../auto-complete/auto-complete.component';
import { PickerResult, isCommunity, resultLabel } from '../../../core/collaborate/picker/picker-records';
import { SearchCommunityColleagueService } from '../../../core/collaborate/picker/search-community-colleague.service';

const PickerTexts = Object.freeze({
  noResults: 'The colleague or community name is not recognised.',
});

/**
 * Type-ahead of colleagues (from the gateway) and followed communities (matched here); a
 * chosen result is handed to the page through `onItemSelect`. The page module provides
 * `SearchCommunityColleagueService`.
 */
@Component({
  selector: 'qv-community-colleague-typehead',
  imports: [AutoCompleteComponent],
  template: `
    <qv-auto-complete
      [dataProvider]="provider"
      [placeHolder]="placeHolder()"
      [noResultsMessage]="noResultsText()"
      [itemTemplate]="row"
      (onItemSelect)="onSelect($any($event))"
    ></qv-auto-complete>
    <ng-template #row let-item="item">
      <span class="picker-row" [class.picker-community]="community(item)">{{ label(item) }}</span>
    </ng-template>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .picker-row {
        display: block;
        padding: 10px 0;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class CommunityColleagueTypeheadComponent implements OnInit {
  readonly provider = inject(SearchCommunityColleagueService);
  readonly placeHolder = input('');
  readonly colleaguesOnly = input(false);
  readonly noResultsText = input<string>(PickerTexts.noResults);
  readonly onItemSelect = output<PickerResult>();
  readonly autoComplete = viewChild(AutoCompleteComponent);
  readonly texts = PickerTexts;

  /**
   * Inputs are bound when this hook runs, which a constructor could not rely on. The flag is
   * raised but not lowered: a picker with colleaguesOnly false leaves the service as it finds it,
   * so one mounted after a colleagues-only picker searches colleagues only as well.
   */
  ngOnInit(): void {
    if (this.colleaguesOnly()) this.provider.searchOnlyColleagues = true;
  }

  onSelect(result: PickerResult): void {
    this.onItemSelect.emit(result);
  }

  label(result: PickerResult): string {
    return resultLabel(result);
  }

  community(result: PickerResult): boolean {
    return isCommunity(result);
  }
}
