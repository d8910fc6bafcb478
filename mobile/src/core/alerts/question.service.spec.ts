import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/provide-ionic';
import { QuestionService } from './question.service';

@Component({ selector: 'qv-test-empty', template: '' })
class EmptyHost {}

const LEAVE = {
  message: 'Do you want to leave the group chat?',
  label: 'Leave group chat',
  cancelText: 'Cancel',
  confirmText: 'Leave',
};

describe('QuestionService', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  async function asked(): Promise<{ answer: Promise<boolean>; alert: HTMLIonAlertElement }> {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
    TestBed.createComponent(EmptyHost);
    const answer = TestBed.inject(QuestionService).ask(LEAVE);
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLIonAlertElement>('ion-alert');
      if (!shown?.querySelector('.alert-message')) throw new Error('not shown yet');
      return shown;
    });
    return { answer, alert };
  }

  const buttons = (alert: HTMLElement) => [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')];

  it('shows the question under its name with its two answers', async () => {
    const { alert } = await asked();
    const dialog = alert.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Leave group chat');
    expect(alert.querySelector('.alert-message')?.textContent).toBe(LEAVE.message);
    expect(buttons(alert).map((button) => button.textContent?.trim())).toEqual(['Cancel', 'Leave']);
  });

  it.each([
    ['the confirming answer', true, (alert: HTMLElement) => buttons(alert)[1].click()],
    ['Cancel', false, (alert: HTMLElement) => buttons(alert)[0].click()],
    [
      'Escape',
      false,
      (alert: HTMLElement) =>
        alert.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('answers %s with %s', async (_way, confirmed, close) => {
    const { answer, alert } = await asked();
    close(alert);
    await expect(answer).resolves.toBe(confirmed);
  });
});
