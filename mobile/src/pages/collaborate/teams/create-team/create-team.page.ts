import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderComponent } from '../../../../components/header/header.component';
import { Events } from '../../../../core/events/events.service';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { NewTeam, TeamFormTexts, emptyNewTeam } from '../../../../core/teams/team-form';
import { TeamFormFieldsComponent } from '../team-form-fields.component';
import { TeamFormStepComponent } from '../team-form-step.component';

const teamPages = () => PageNameConstants.collaborate.teams;

/**
 * Step one of creating a group chat: its name and description. "Next" hands the one record of the
 * page to step two, which picks the members and sends it; after a creation ("team:created" with
 * true) the form starts again empty. The page itself sends nothing.
 */
@Component({
  selector: 'page-create-team',
  imports: [HeaderComponent, IonContent, IonFooter, TeamFormFieldsComponent, TeamFormStepComponent],
  templateUrl: './create-team.page.html',
  styleUrl: './create-team.page.scss',
})
export class CreateTeamPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly events = inject(Events);

  readonly texts = TeamFormTexts;
  get title(): string {
    return teamPages().createTeam.title;
  }
  /** The record step two receives and completes: the same object, never a copy. */
  readonly newTeam = signal<NewTeam>(emptyNewTeam());
  /** Bumped on every keystroke, so what reads the record reads it again. */
  private readonly edits = signal(0);

  private readonly onCreated = (created?: unknown) => {
    if (created === true) this.newTeam.set(emptyNewTeam());
  };

  ngOnInit(): void {
    this.registerEventSubscription();
  }

  registerEventSubscription(): void {
    this.events.subscribe(TeamFormTexts.createTeamEventName, this.onCreated);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(TeamFormTexts.createTeamEventName, this.onCreated);
  }

  setName(value: string): void {
    this.newTeam().teamName = value;
    this.edits.update((n) => n + 1);
  }

  setDescription(value: string): void {
    this.newTeam().description = value;
    this.edits.update((n) => n + 1);
  }

  name(): string {
    this.edits();
    return this.newTeam().teamName;
  }

  description(): string {
    this.edits();
    return this.newTeam().description;
  }

  /** Both fields hold something (blanks count: nothing is trimmed). */
  canGoOn(): boolean {
    this.edits();
    const team = this.newTeam();
    return team.teamName !== '' && team.description !== '';
  }

  onNext(): Promise<void> {
    if (!this.canGoOn()) return Promise.resolve();
    return this.navigateTo(teamPages().addTeamMember.name, { [TeamFormTexts.teamParam]: this.newTeam() });
  }
}
