import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One read-only field of a decision screen; `name` marks its value for styles and tests. */
export interface DecisionField {
  readonly label: string;
  readonly value: string;
  readonly name: string;
}

/** The read-only fields above a decision screen's comment: each label with its value below. */
@Component({
  selector: 'qv-decision-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="decision-fields">
      @for (field of fields(); track field.name) {
        <div class="decision-field">
          <dt>{{ field.label }}</dt>
          <dd [class]="field.name">{{ field.value }}</dd>
        </div>
      }
    </dl>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .decision-fields {
        margin: 4px 0 12px;
      }
      .decision-field {
        margin-bottom: 10px;
      }
      dt {
        font-weight: 600;
        font-size: 0.9rem;
      }
      dd {
        margin: 2px 0 0;
        min-height: 1.2em;
        color: var(--ion-color-step-600, #595959);
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class DecisionFieldsComponent {
  readonly fields = input.required<readonly DecisionField[]>();
}
