import { Component, input, output, signal } from '@angular/core';
import { TeamFormTexts } from '../../../core/teams/team-form';

/** The words the fields show: the creation's, or the management's with its own example name. */
type TeamFieldTexts = Pick<typeof TeamFormTexts, 'requiredFieldMessage' | 'fields'>;

type Field = 'name' | 'description';

/**
 * The name and description of a group chat, each with the characters it has left, shown only
 * while that field has the focus. A locked name is shown as it stands, without a counter. The
 * values belong to the page: the fields show them and report each keystroke.
 */
@Component({
  selector: 'qv-team-form-fields',
  templateUrl: './team-form-fields.component.html',
  styleUrl: './team-form-fields.component.scss',
})
export class TeamFormFieldsComponent {
  readonly texts = input.required<TeamFieldTexts>();
  readonly name = input('');
  readonly description = input('');
  readonly nameLocked = input(false);
  /** Makes the fields' ids unique on the page: "team" gives "teamName" and "teamDescription". */
  readonly idPrefix = input('team');
  readonly nameChange = output<string>();
  readonly descriptionChange = output<string>();

  readonly focused = signal<Field | undefined>(undefined);

  nameLeft(): number {
    return this.texts().fields.teamName.maxLength - this.name().length;
  }

  descriptionLeft(): number {
    return this.texts().fields.teamDescription.maxLength - this.description().length;
  }
}
