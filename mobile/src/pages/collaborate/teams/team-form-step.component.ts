import { Component, input } from '@angular/core';

/** The strip over each step of making or changing a group chat: what the step is, and which. */
@Component({
  selector: 'qv-team-form-step',
  template: `
    <span class="marker" aria-hidden="true"></span>
    <span class="team-desc-text">{{ label() }}</span>
    <span class="team-desc-section-no">{{ position() }}</span>
  `,
  styles: [
    `
      :host {
        display: flex;
        align-items: center;
        gap: 10px;
        padding: 14px 16px;
        background: #ffffff;
        border-bottom: 1px solid #dde3e9;
        color: #1d2a36;
        font-weight: 600;
      }
      .marker {
        width: 4px;
        align-self: stretch;
        border-radius: 2px;
        background: #005a8c;
      }
      .team-desc-text {
        flex: 1;
      }
      .team-desc-section-no {
        color: #4d5b69;
        font-weight: 400;
      }
    `,
  ],
})
export class TeamFormStepComponent {
  readonly label = input('');
  /** "1 of 2". */
  readonly position = input('');
}
