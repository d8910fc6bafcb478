/*
 * Runs one fixed phonebook search when the page starts and lists the people it returns. The
 * answer's callback ends the loading state, sets the failed flag and fills the list, and the
 * template picks spinner, error text, rows or empty text from those three signals.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { HeaderComponent } from '../../components/header/header.component';
import { PhonebookListItemComponent } from '../../components/profile/phonebook-list-item.component';
import { SearchConstants } from '../../core/search/search-constants';
import { PhonebookSearchHit } from '../../core/search/search-records';
import { SearchService } from '../../core/search/search.service';

/** The phonebook text the host lists: it finds colleagues and a group. */
const HOST_QUERY = 'digital';

/** Test host: the first page of phonebook rows for one search, as the search page lists them. */
@Component({
  selector: 'page-phonebook-host',
  imports: [HeaderComponent, IonContent, IonSpinner, PhonebookListItemComponent],
  template: `
    <qv-header pageTitle="Phonebook"></qv-header>
    <ion-content>
      @if (loading()) {
        <div class="host-state"><ion-spinner name="dots" aria-label="Loading"></ion-spinner></div>
      } @else if (failed()) {
        <p class="host-state">{{ texts.apiErrorMessage }}</p>
      } @else {
        @for (person of people(); track $index) {
          <qv-phonebook-list-item [person]="person" />
        } @empty {
          <p class="host-state">{{ texts.noResultsMessage }}</p>
        }
      }
    </ion-content>
  `,
  styleUrl: './test-host.scss',
})
export class PhonebookHostPage implements OnInit {
  private readonly search = inject(SearchService);
  readonly texts = SearchConstants;
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly people = signal<PhonebookSearchHit[]>([]);

  ngOnInit(): void {
    // A missing answer is a failure, while an answer without records is a search that found
    // nothing. The list is empty in both cases, so failed alone decides between the error text and
    // the no-results text.
    this.search.searchPeople(HOST_QUERY).subscribe((answer) => {
      this.loading.set(false);
      this.failed.set(!answer);
      this.people.set(answer?.records ?? []);
    });
  }
}
