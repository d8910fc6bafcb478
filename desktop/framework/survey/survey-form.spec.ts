/*
 * Drives `send` with a fake modal and requests that are held open, rejected or thrown. The form
 * object carries the state between calls, so each test looks at it as well as at the resolved
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
// The module graph must exist before the module under test registers into it.
import '../../test/framework';
import { createSurveyForm, type SentForm } from './survey-form';

/** A `$q` stand-in on native promises is enough here: nothing waits for a digest. */
const $q = {
  resolve: (value: unknown) => Promise.resolve(value),
  when: (value?: unknown) => Promise.resolve(value),
} as unknown as angular.IQService;
const FAILURE = { title: 'feedback.error.title', message: 'feedback.error.message' };

/**
 * A fresh modal for each call keeps the call counts of one test out of the next.
 */
function sender() {
  const modal = { loading: vi.fn(), hide: vi.fn(), error: vi.fn() };
  return { modal, forms: createSurveyForm($q, modal as any) };
}

describe('sending a survey form', () => {
  it('sends once while its request runs, then marks the form sent and closes the loading dialog', async () => {
    const { modal, forms } = sender();
    let accept!: () => void;
    const request = vi.fn(() => new Promise<void>((done) => (accept = done)));
    const form: SentForm = {};
    const first = forms.send(form, request, FAILURE);
    expect(form.sending).toBe(true);
    // The second call resolves false at once, without running its request or opening another
    // dialog.
    expect(await forms.send(form, request, FAILURE)).toBe(false);
    // `send` runs the request from a promise callback, so `accept` is assigned only after
    // microtasks have run.
    await Promise.resolve();
    accept();
    expect(await first).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(form).toEqual({ sending: false, sent: true });
    expect(modal.loading).toHaveBeenCalledTimes(1);
    expect(modal.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('503'))],
    [
      'a request that throws',
      () => {
        // Thrown inside a `then` callback, this becomes a rejection and takes the same path as a
        // refused request.
        throw new Error('no service');
      },
    ],
  ])('says so after %s and leaves the form to be sent again', async (_name, request) => {
    const { modal, forms } = sender();
    const form: SentForm = {};
    expect(await forms.send(form, request, FAILURE)).toBe(false);
    expect(form).toEqual({ sending: false });
    expect(modal.error).toHaveBeenCalledWith('feedback.error.title', 'feedback.error.message');
    // Sending again works only because `sending` was reset after the failure.
    expect(await forms.send(form, () => undefined, FAILURE)).toBe(true);
  });
});
