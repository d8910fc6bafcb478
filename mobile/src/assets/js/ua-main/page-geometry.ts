import { HitRecord } from './types';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

export interface PageGeometry {
  screenResolution(record: HitRecord): HitRecord;
  getComponenetOffset(element: Element | null | undefined, record: HitRecord): HitRecord;
}

/** The screen size is read once, when the script loads. */
export function createPageGeometry(): PageGeometry {
  const screenWidth = typeof screen === 'undefined' ? undefined : screen.width;
  const screenHeight = typeof screen === 'undefined' ? undefined : screen.height;

  function pageSize(): { width: number; height: number } {
    const root = document.documentElement;
    const body = document.body;
    return {
      width: window.innerWidth || root?.clientWidth || body?.clientWidth || 0,
      height: window.innerHeight || root?.clientHeight || body?.clientHeight || 0,
    };
  }

  return {
    screenResolution(record) {
      const size = pageSize();
      if (isMissing(record.pageWidth) && size.width) record.pageWidth = size.width;
      if (isMissing(record.pageHeight) && size.height) record.pageHeight = size.height;
      if (isMissing(record.screenWidth) && screenWidth !== undefined) record.screenWidth = screenWidth;
      if (isMissing(record.screenHeight) && screenHeight !== undefined) record.screenHeight = screenHeight;
      return record;
    },

    getComponenetOffset(element, record) {
      try {
        let el = element as HTMLElement | null | undefined;
        if (!el) return record;
        if (el.offsetHeight === 0 && el.firstElementChild) el = el.firstElementChild as HTMLElement;
        let x = 0;
        let y = 0;
        if (el.offsetParent) {
          for (let cur: HTMLElement | null = el; cur; cur = cur.offsetParent as HTMLElement | null) {
            x += cur.offsetLeft;
            y += cur.offsetTop;
          }
        }
        if (isMissing(record.parent_x)) record.parent_x = x;
        if (isMissing(record.parent_y)) record.parent_y = y;
      } catch {
        // a position that cannot be read leaves the record as it was
      }
      return record;
    },
  };
}
