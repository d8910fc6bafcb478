import { Component, OnInit, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderComponent } from '../../../../components/header/header.component';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { TeamRecord } from '../../../../core/teams/team-records';
import { TeamFormFieldsComponent } from '../team-form-fields.component';
import { TeamFormStepComponent } from '../team-form-step.component';
import { ManageTeamFormTexts } from './manage-team-texts';
import { readableDescription, readableTeamName, sanitiseTeamName } from './managed-team-name';

const teamPages = () => PageNameConstants.collaborate.teams;

/**
 * Step one of changing a group chat (its owner only): the name, which stays as it is, and the
 * description, edited in the record the details page holds. "Next" hands the same record to the
 * members step, which sends the one update. This page sends nothing.
 */
@Component({
  selector: 'page-manage-team',
  imports: [HeaderComponent, IonContent, IonFooter, TeamFormFieldsComponent, TeamFormStepComponent],
  templateUrl: './manage-team.page.html',
  styleUrl: './manage-team.page.scss',
})
export class ManageTeamPage extends TabsPageBase implements OnInit {
  /** The details page's record, the same object. */
  readonly team = input<TeamRecord | null | undefined>(undefined);

  readonly texts = ManageTeamFormTexts;
  readonly title = teamPages().manageTeam.title;
  readonly record = signal<TeamRecord | undefined>(undefined);
  readonly shownName = signal('');
  /** Bumped on every keystroke, so what reads the record reads it again. */
  private readonly edits = signal(0);

  ngOnInit(): void {
    const team = this.team();
    if (!team || typeof team !== 'object') return;
    sanitiseTeamName(team);
    readableDescription(team);
    this.shownName.set(readableTeamName(team.teamName));
    this.record.set(team);
  }

  setDescription(value: string): void {
    const team = this.record();
    if (!team) return;
    team.description = value;
    this.edits.update((n) => n + 1);
  }

  description(): string {
    this.edits();
    const text = this.record()?.description;
    return typeof text === 'string' ? text : '';
  }

  canGoOn(): boolean {
    return this.description() !== '';
  }

  onNext(): Promise<void> {
    const team = this.record();
    if (!team || !this.canGoOn()) return Promise.resolve();
    return this.navigateTo(teamPages().manageTeamMember.name, { [this.texts.teamParam]: team });
  }
}
