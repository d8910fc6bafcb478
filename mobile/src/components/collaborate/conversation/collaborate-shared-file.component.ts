/*
 * Shows a shared file as a tappable row and hands the tapped record to the parent. Name, type and
 * date are read from the input whenever the template is checked, while the author is a signal that
 * starts as the staff id and becomes the full name if the profile lookup brings one. That lookup
 * runs once, on initialisation, so the input has to be set before the first change detection.
 */
import { Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs/operators';
import { ProfileService } from '../../../core/profile/profile.service';
import { SharedFileRecord } from '../../../core/teams/team-records';
import { FileTypeIconComponent } from './file-type-icon.component';
import {
  sharedFileAuthor,
  sharedFileFields,
} from '../../../core/collaborate/conversation/conversation-records';

/** One row of a shared-files list: icon, name, author and when it was shared. */
@Component({
  selector: 'qv-collaborate-shared-file',
  imports: [FileTypeIconComponent],
  template: `
    <button type="button" class="shared-file" (click)="onClick(file())">
      <qv-file-type-icon [fileType]="fileType"></qv-file-type-icon>
      <span class="shared-file-text">
        <span class="shared-file-name">{{ fileName }}</span>
        <span class="shared-file-author">{{ author() }}</span>
        <span class="shared-file-date">{{ fileCreatedOn }}</span>
      </span>
    </button>
  `,
  styles: [
    `
      .shared-file {
        display: flex;
        gap: 12px;
        align-items: center;
        width: 100%;
        padding: 10px 16px;
        border: 0;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        color: #1d2a36;
        font: inherit;
        text-align: left;
      }
      /* A type without an icon keeps the icon's place, so every name starts in one column. */
      qv-file-type-icon {
        flex: none;
        width: 36px;
        min-height: 36px;
      }
      .shared-file-text {
        display: flex;
        flex-direction: column;
        min-width: 0;
      }
      .shared-file-name {
        font-weight: 600;
        overflow-wrap: anywhere;
      }
      .shared-file-author,
      .shared-file-date {
        color: #5b6675;
        font-size: 13px;
      }
    `,
  ],
})
export class CollaborateSharedFileComponent implements OnInit {
  protected readonly profileService = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  readonly file = input<SharedFileRecord | null | undefined>();
  readonly fileItemClicked = output<SharedFileRecord>();

  /** The author's full name once known, the raw staff id until then or without a profile. */
  readonly author = signal('');

  /**
   * The three getters keep no copy: each derives its text anew from the current input.
   */
  get fileName(): string {
    return sharedFileFields(this.file()).fileName;
  }
  get fileType(): string {
    return sharedFileFields(this.file()).fileType;
  }
  get fileCreatedOn(): string {
    return sharedFileFields(this.file()).fileCreatedOn;
  }

  /**
   * Inputs are not yet bound in the constructor, so the lookup waits for this hook.
   */
  ngOnInit(): void {
    this.getProfile();
  }

  getProfile(): void {
    const staffId = sharedFileAuthor(this.file());
    // Shown before the request starts, so a slow, failed or nameless answer leaves the id in
    // place.
    this.author.set(staffId);
    // Without an id there is nothing to look up, and the author line stays blank.
    if (!staffId) return;
    // Only the first answer counts. The DestroyRef is passed explicitly because this method runs
    // outside an injection context.
    this.profileService
      .getProfileByKlid(staffId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          if (typeof profile?.fullName === 'string' && profile.fullName) this.author.set(profile.fullName);
        },
        // Without this handler RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }

  onClick(file: SharedFileRecord | null | undefined): void {
    // A row without a record emits nothing, so listeners get a real record.
    if (file) this.fileItemClicked.emit(file);
  }
}
