import { Component, input, output } from '@angular/core';
import { RecipientChipsComponent } from '../../../components/collaborate/picker/recipient-chips.component';
import {
  AutoCompleteComponent,
  AutoCompleteDataProvider,
} from '../../../components/auto-complete/auto-complete.component';
import { PhonebookListItemComponent } from '../../../components/profile/phonebook-list-item.component';
import { PhonebookSearchHit } from '../../../core/search/search-records';

/**
 * The members of a group chat being made or changed: a chip for each with its remove button, and
 * the phonebook field that picks another. What a pick or a removal does is the page's own.
 */
@Component({
  selector: 'qv-team-member-picker',
  imports: [AutoCompleteComponent, PhonebookListItemComponent, RecipientChipsComponent],
  template: `
    <qv-recipient-chips
      class="member-add-remove selected-member-list"
      [recipients]="$any(members())"
      (remove)="remove.emit($event)"
    ></qv-recipient-chips>
    <qv-auto-complete
      [dataProvider]="dataProvider()"
      [itemTemplate]="suggestion"
      [placeHolder]="placeHolder()"
      (onItemSelect)="pick.emit($any($event))"
    ></qv-auto-complete>
    <ng-template #suggestion let-item="item">
      <qv-phonebook-list-item
        [person]="item"
        [disableOnClick]="true"
        [showJobRole]="true"
      ></qv-phonebook-list-item>
    </ng-template>
  `,
  styles: [
    `
      :host,
      qv-auto-complete {
        display: block;
      }
      qv-auto-complete {
        background: #ffffff;
      }
    `,
  ],
})
export class TeamMemberPickerComponent {
  readonly members = input<readonly object[]>([]);
  readonly dataProvider = input<AutoCompleteDataProvider<PhonebookSearchHit>>();
  readonly placeHolder = input('');
  readonly remove = output<unknown>();
  readonly pick = output<PhonebookSearchHit>();
}
