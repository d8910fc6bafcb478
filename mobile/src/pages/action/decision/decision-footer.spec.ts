/*
 * Renders the decision footer inside two small host components and reads back how its two buttons
 * are drawn. One host leaves `filled` at its default and the other names Cancel, so exactly one
 * button is solid in each case.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DecisionFooterComponent } from './decision-footer.component';

@Component({
  imports: [DecisionFooterComponent],
  template: `<qv-decision-footer label="Approve" cancelLabel="Cancel"></qv-decision-footer>`,
})
class DecisionFirstHost {}

@Component({
  imports: [DecisionFooterComponent],
  template: `<qv-decision-footer label="Confirm" cancelLabel="Cancel" filled="cancel"></qv-decision-footer>`,
})
class CancelFirstHost {}

describe('qv-decision-footer', () => {
  it.each([
    ['the decision solid by default', DecisionFirstHost, ['solid', 'outline']],
    ['Cancel solid where the screen names it', CancelFirstHost, ['outline', 'solid']],
  ])('draws %s and the other button outlined', (_case, host: Type<unknown>, fills) => {
    const fixture = TestBed.createComponent(host);
    // The bindings reach the buttons in this pass; before it the queries below would find nothing
    // to read.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // `fill` is read as an element property, since the template binds it as one.
    const fillOf = (selector: string) => (element.querySelector(selector) as HTMLIonButtonElement).fill;
    expect([fillOf('.decision-decide'), fillOf('.decision-cancel')]).toEqual(fills);
  });
});
