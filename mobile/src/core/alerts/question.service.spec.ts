/*
 * Checks how a question is drawn and how each way of closing it becomes an answer, using real
 * Ionic modals. Most tests go through a helper that poses a question and returns both the
 * service's handle and the modal element, so a test can act on the card and read the result from
 * the handle. The last group uses the shorter ask call, which reduces the answer to true or false.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/provide-ionic';
import { AskedQuestion, Question, QuestionService } from './question.service';

@Component({ selector: 'qv-test-empty', template: '' })
class EmptyHost {}

/**
 * Has a label but no title, so the first test can expect that no title element is drawn.
 */
const LEAVE: Question = {
  message: 'Do you want to leave the group chat?',
  label: 'Leave group chat',
  cancelButtonText: 'Cancel',
  okButtonText: 'Leave',
};

describe('QuestionService', () => {
  // The helper takes the first modal in the document, so one left by an earlier test would be
  // picked up instead.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  async function posed(
    question: Question = LEAVE,
  ): Promise<{ asked: AskedQuestion; card: HTMLIonModalElement }> {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
    TestBed.createComponent(EmptyHost);
    const asked = await TestBed.inject(QuestionService).pose(question);
    const card = document.querySelector<HTMLIonModalElement>('ion-modal');
    // Makes sure the card's content is rendered; otherwise checks that some part is absent would
    // pass on an empty modal.
    if (!card?.querySelector('qv-confirmation-alert')) throw new Error('no card shown');
    return { asked, card };
  }

  const buttons = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('ion-button')];
  const texts = (card: HTMLElement, selector: string) =>
    [...card.querySelectorAll(selector)].map((element) => element.textContent?.trim());

  it('asks in the confirmation card, with only the parts it has and its two answers', async () => {
    const { card } = await posed();
    expect(texts(card, '.qv-alert-message')).toEqual([LEAVE.message]);
    expect(card.querySelector('.qv-alert-title, .qv-alert-subtitle, .qv-alert-icon')).toBeNull();
    // Cancel comes first and the confirming button second; the tests below pick buttons by these
    // positions, 0 and 1.
    expect(buttons(card).map((button) => button.textContent?.trim())).toEqual(['Cancel', 'Leave']);
  });

  it('shows a question with its icon and title, and one offering only its cancel answer', async () => {
    const { card } = await posed({
      iconName: 'icn-warning-red.svg',
      title: 'Delete the document?',
      cancelButtonText: 'Ok',
      showOnlyCancelButton: true,
    });
    expect(card.querySelector('.qv-alert-icon')?.getAttribute('src')).toBe(
      'assets/images/icn-warning-red.svg',
    );
    expect(buttons(card).map((button) => button.textContent?.trim())).toEqual(['Ok']);
  });

  it.each([
    ['the confirming answer', 'confirm', (card: HTMLElement) => buttons(card)[1].click()],
    ['Cancel', 'cancel', (card: HTMLElement) => buttons(card)[0].click()],
    // What Escape and a backdrop tap do to an Ionic overlay.
    [
      'Escape or the backdrop',
      undefined,
      (card: HTMLIonModalElement) => void card.dismiss(undefined, 'backdrop'),
    ],
  ])('answers %s with %s, while the card is still shown', async (_way, expected, close) => {
    const { asked, card } = await posed();
    let gone = false;
    void asked.onDidDismiss().then(() => (gone = true));
    close(card);
    await expect(asked.answer).resolves.toBe(expected);
    // The answer comes from the start of the dismissal and this flag from its end, so false proves
    // the order.
    expect(gone).toBe(false);
    await asked.onDidDismiss();
  });

  it('closed in code, it has no answer', async () => {
    const { asked } = await posed();
    // Closing in code passes no role, which the service maps to undefined.
    await asked.close();
    await expect(asked.answer).resolves.toBeUndefined();
  });

  it.each([
    ['the confirming answer', 1, true],
    ['Cancel', 0, false],
  ])('ask answers %s with %s', async (_way, at, confirmed) => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
    TestBed.createComponent(EmptyHost);
    // Not awaited yet: ask settles only after the card closes, and the click that closes it comes
    // below.
    const answer = TestBed.inject(QuestionService).ask(LEAVE);
    const card = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('ion-modal qv-confirmation-alert');
      if (!shown) throw new Error('not shown yet');
      return shown;
    });
    buttons(card)[at].click();
    await expect(answer).resolves.toBe(confirmed);
  });
});
