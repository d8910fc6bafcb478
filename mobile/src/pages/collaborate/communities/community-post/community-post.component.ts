import { Component, input, output, signal } from '@angular/core';
import { CommunityColleagueTypeheadComponent } from '../../../../components/collaborate/picker/community-colleague-typehead.component';
import { PickerResult, isColleague } from '../../../../core/collaborate/picker/picker-records';
import { RecipientChipsComponent } from '../../../../components/collaborate/picker/recipient-chips.component';
import { CommunityPostConfig } from './community-post-records';

let nextFormId = 0;

/**
 * The form of a post or a question: the text with its remaining-characters counter, the chosen
 * colleagues and communities, and the picker. It reports the whole text and the whole target list
 * on every change; the page builds and sends the request.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the form's own element name
  selector: 'community-post',
  imports: [RecipientChipsComponent, CommunityColleagueTypeheadComponent],
  templateUrl: './community-post.component.html',
  styleUrl: './community-post.component.scss',
})
export class CommunityPostComponent {
  readonly postConfig = input.required<CommunityPostConfig>();
  readonly onTextChanged = output<{ postText: string }>();
  readonly onCommunitiesOrColleageChanged = output<{ selectedCommunitiesAndColleage: PickerResult[] }>();

  readonly fieldId = `community-post-text-${++nextFormId}`;
  readonly postText = signal('');
  readonly focused = signal(false);
  readonly selectedCommunitiesAndColleage = signal<PickerResult[]>([]);

  textChanged(value: string): void {
    this.postText.set(value);
    this.onTextChanged.emit({ postText: value });
  }

  /** Position of the target: a colleague by `mySiteId`, a community by `sid`; -1 when absent. */
  getIndexByItem(item: PickerResult): number {
    return this.selectedCommunitiesAndColleage().findIndex((listed) =>
      isColleague(item)
        ? isColleague(listed) && listed.mySiteId === item.mySiteId
        : !isColleague(listed) && listed.sid === item.sid,
    );
  }

  onCommunityColleagueSelect(item: PickerResult): void {
    if (!item || typeof item !== 'object' || this.getIndexByItem(item) >= 0) return;
    this.selectedCommunitiesAndColleage.update((list) => [...list, item]);
    this.emitTargets();
  }

  removeCommunityOrColleage(item: PickerResult): void {
    const at = this.getIndexByItem(item);
    if (at < 0) return;
    this.selectedCommunitiesAndColleage.update((list) => list.filter((_entry, index) => index !== at));
    this.emitTargets();
  }

  private emitTargets(): void {
    this.onCommunitiesOrColleageChanged.emit({
      selectedCommunitiesAndColleage: [...this.selectedCommunitiesAndColleage()],
    });
  }
}
