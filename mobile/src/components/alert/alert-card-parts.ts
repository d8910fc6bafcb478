import { Icons } from '../../core/icons/icons';

/** Full address of a card's icon, or empty when the card has none. */
export function alertIconAddress(iconName: string | undefined): string {
  return iconName ? Icons.assetsPath + iconName : '';
}
