import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { star, starOutline } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { NewsConstants } from '../news-constants';
import { RoleNewsService } from './role-news.service';

const success = NewsConstants.roleNews.messages.successResponse;

/** The accessible names of the star: while starred, and while not. */
export interface RoleNewsStarLabels {
  starred: string;
  notStarred: string;
}

/**
 * The star of a role news article. A tap changes it at once and asks the back end; when the back
 * end does not answer "Success" the star goes back to what it was. Taps while a change runs are
 * ignored. `changed` tells the page about a change the back end made.
 */
@Component({
  selector: 'qv-role-news-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="role-news-star"
      [class.is-favourite]="favourite()"
      [attr.aria-label]="favourite() ? labels().starred : labels().notStarred"
      [attr.aria-pressed]="favourite()"
      [attr.aria-busy]="busy"
      (click)="tapped($event)"
    >
      <ion-icon [icon]="favourite() ? icons.star : icons.starOutline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .role-news-star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #5b6675;
      font-size: 24px;
      cursor: pointer;
    }
    .role-news-star.is-favourite {
      color: #b07800;
    }
  `,
})
export class RoleNewsStarComponent {
  private readonly roleNewsService = inject(RoleNewsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The article's `GUID`. */
  readonly articleId = input.required<string>();
  readonly favourite = model(false);
  readonly labels = input<RoleNewsStarLabels>({ starred: 'favourite', notStarred: 'unfavourite' });
  /** The new state, once the back end has made the change. */
  readonly changed = output<boolean>();

  readonly icons = { star, starOutline };
  busy = false;

  tapped(event: Event): void {
    // The star sits inside rows that open the article: the tap is the star's alone.
    event.stopPropagation();
    if (this.busy) return;
    const before = this.favourite();
    const next = !before;
    this.busy = true;
    this.favourite.set(next);
    const settle = (result: string | null) => {
      this.busy = false;
      if (result === success) this.changed.emit(next);
      else this.favourite.set(before);
      this.changeDetector.markForCheck();
    };
    this.request(next)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: settle, error: () => settle(null) });
  }

  private request(next: boolean): Observable<string | null> {
    const id = this.articleId();
    if (!id) return of(null);
    return next ? this.roleNewsService.newsFavouriteById(id) : this.roleNewsService.newsUnFavouriteById(id);
  }
}
