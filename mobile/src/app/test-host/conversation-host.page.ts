/*
 * Renders a fixed set of conversation records through the group chat's post component, with no
 * service or request involved. The records cover messages, documents and a system entry, and vary
 * in their comments: several commenters, one comment without an author, an empty list and no list.
 * A tap on a post is written to the status line below the posts, where a test can read it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ConversationComponents } from '../../components/collaborate/conversation/conversation-components';
import { ConversationPost } from '../../core/collaborate/conversation/conversation-records';
import { HeaderComponent } from '../../components/header/header.component';

/**
 * Test host: the group chat's post components with one record of each kind, as the group chat
 * pages hand them (local times without offset, so a test's fixed clock decides the day labels).
 */
@Component({
  selector: 'page-conversation-host',
  imports: [HeaderComponent, IonContent, ...ConversationComponents],
  template: `
    <qv-header pageTitle="Conversation"></qv-header>
    <ion-content>
      @for (post of posts; track $index) {
        <qv-collaborate-post
          [post]="post"
          (postClicked)="tapped = 'post ' + ($any($event)['id'] ?? '')"
        ></qv-collaborate-post>
      }
      <p class="host-choice" role="status">{{ tapped }}</p>
    </ion-content>
  `,
  styles: [
    `
      .host-choice {
        padding: 0 16px;
      }
    `,
  ],
})
export class ConversationHostPage {
  /**
   * Empty until the first tap. An event with the id m-1 makes it "post m-1"; without an id only
   * the word and its space remain.
   */
  tapped = '';

  /**
   * Shown in array order and tracked by index. commentCount is set apart from the comments listed:
   * the first record says 5 but carries three. The comment times fall on 9, 10, 15, 17 and 18
   * March, so with a clock fixed on 18 March they lie 9, 8, 3, 1 and 0 days back. The doubled
   * backslash in each ntId is a single one in the value.
   */
  readonly posts: ConversationPost[] = [
    {
      id: 'm-1',
      type: 'message',
      message: 'Release 4.2 is in the store. <a href="https://intranet.tervalia.example/mobile">Notes</a>',
      postedOn: '2026-03-18T09:05:00',
      postedBy: { fullName: 'Ana Le Roux', ntId: 'TERVALIA\\aleroux' },
      commentCount: 5,
      comments: [
        { postedBy: { fullName: 'Thabo Nkosi' }, updatedOn: '2026-03-17T08:00:00' },
        { postedBy: { fullName: 'Priya Naidoo' }, updatedOn: '2026-03-17T10:30:00' },
        { postedBy: { fullName: 'Thabo Nkosi' }, updatedOn: '2026-03-18T09:41:00' },
      ],
    },
    {
      id: 'm-2',
      type: 'message',
      message: 'Who has the test devices?',
      postedOn: '2026-03-16T14:20:00',
      postedBy: { fullName: 'Johan van der Merwe', ntId: 'TERVALIA\\jvdmerwe' },
      commentCount: 2,
      comments: [
        { updatedOn: '2026-03-09T11:15:00' },
        { postedBy: { fullName: 'Megan Fourie' }, updatedOn: '2026-03-10T16:02:00' },
      ],
    },
    {
      id: 'd-1',
      type: 'document',
      postedOn: '2026-03-18T11:30:00',
      postedBy: { fullName: 'Priya Naidoo', ntId: 'TERVALIA\\pnaidoo' },
      commentCount: 1,
      comments: [{ postedBy: { fullName: 'Ana Le Roux' }, updatedOn: '2026-03-15T13:00:00' }],
      document: {
        documentName: 'Release plan.xlsx',
        documentType: 'xlsx',
        documentSize: '48 KB',
        documentCaption: 'The dates for <b>April</b>',
      },
    },
    {
      id: 'd-2',
      type: 'document',
      postedOn: '2026-03-18T12:00:00',
      postedBy: { fullName: 'Thabo Nkosi', ntId: 'TERVALIA\\tnkosi' },
      commentCount: 0,
      comments: [],
      document: {
        documentName: 'Store screenshots.zip',
        documentType: 'zip',
        documentSize: '2.1 MB',
        documentCaption: '',
      },
    },
    {
      id: 's-1',
      type: 'system',
      postedOn: '2026-03-18T12:15:00',
      systemMessage: 'Megan Fourie added Thabo Nkosi to the group chat',
    },
  ];
}
