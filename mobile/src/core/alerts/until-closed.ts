import { LoggerService } from '../logger/logger.service';

type Closable = Pick<HTMLIonModalElement, 'dismiss' | 'onDidDismiss'>;

/**
 * Resolves once the card being presented has closed: by its button, its backdrop or Escape, or
 * after `closeAfterMs` when given (that card, not whichever is on top by then). A form keeps its
 * send inert until then, so a tap that reaches the button before the card covers it sends no
 * second write and stacks no second card. A card that could not be shown resolves at once, logged.
 */
export async function untilClosed(
  presented: Promise<Closable | void | undefined>,
  $log: Pick<LoggerService, 'warn'>,
  closeAfterMs?: number,
): Promise<void> {
  let card: Closable | void | undefined;
  try {
    card = await presented;
  } catch (error) {
    $log.warn('Unable to show the result', error);
    return;
  }
  if (!card) return;
  const timer =
    closeAfterMs === undefined
      ? undefined
      : setTimeout(() => void card.dismiss().catch(() => undefined), closeAfterMs);
  await card.onDidDismiss();
  clearTimeout(timer);
}
