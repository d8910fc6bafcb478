// The local gateway's recorded answers (`test/gateway-answers.ts`) for `$httpBackend`.
import { inject } from 'vitest';

/** `[status, body]` of a recorded answer, a fresh copy each time. */
export function gatewayAnswer(name: string): [number, any] {
  const answers = inject('gatewayAnswers');
  if (!Object.hasOwn(answers, name)) throw new Error('No recorded gateway answer: ' + name);
  const { status, body } = answers[name];
  return [status, structuredClone(body)];
}
