// The local gateway's recorded answers (`gateway/test/desktop-answers.ts`) for `$httpBackend`.
import { inject } from 'vitest';

interface RecordedAnswer {
  status: number;
  body: unknown;
}

declare module 'vitest' {
  export interface ProvidedContext {
    gatewayAnswers: Record<string, RecordedAnswer>;
  }
}

/** `[status, body]` of a recorded answer, a fresh copy each time. */
export function gatewayAnswer(name: string): [number, any] {
  const answers = inject('gatewayAnswers');
  if (!Object.prototype.hasOwnProperty.call(answers, name))
    throw new Error('No recorded gateway answer: ' + name);
  const { status, body } = answers[name];
  return [status, structuredClone(body)];
}
