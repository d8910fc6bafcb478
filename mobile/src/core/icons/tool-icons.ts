import {
  airplaneOutline,
  appsOutline,
  archiveOutline,
  barChartOutline,
  bookOutline,
  calendarOutline,
  cartOutline,
  chatbubblesOutline,
  colorPaletteOutline,
  documentTextOutline,
  enterOutline,
  folderOutline,
  headsetOutline,
  heartOutline,
  helpCircleOutline,
  idCardOutline,
  locationOutline,
  peopleOutline,
  receiptOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';

/**
 * Drawings of the catalogue's icon classes (a tool record's `icon`). A class the table does not
 * know is drawn with the generic tools glyph, so a new catalogue entry never shows an empty tile.
 */
const TOOL_GLYPHS: ReadonlyMap<string, string> = new Map([
  ['icon-archive', archiveOutline],
  ['icon-book', bookOutline],
  ['icon-calendar', calendarOutline],
  ['icon-cart', cartOutline],
  ['icon-chart', barChartOutline],
  ['icon-chat', chatbubblesOutline],
  ['icon-clock', timeOutline],
  ['icon-document', documentTextOutline],
  ['icon-door', enterOutline],
  ['icon-folder', folderOutline],
  ['icon-graduation', schoolOutline],
  ['icon-headset', headsetOutline],
  ['icon-heart', heartOutline],
  ['icon-help', helpCircleOutline],
  ['icon-id-card', idCardOutline],
  ['icon-location', locationOutline],
  ['icon-palette', colorPaletteOutline],
  ['icon-people', peopleOutline],
  ['icon-plane', airplaneOutline],
  ['icon-receipt', receiptOutline],
  ['icon-shield', shieldCheckmarkOutline],
  ['icon-warning', warningOutline],
]);

export function toolGlyph(iconClass: string | null | undefined): string {
  return (iconClass && TOOL_GLYPHS.get(iconClass)) || appsOutline;
}
