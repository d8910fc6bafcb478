/**
 * The slice of hits a page asks for: `rows` is the end position (page × page size) and `start`
 * one page before it. Page 0 is asked like page 1.
 */
export function searchPage(page: number, pageSize: number): { start: number; rows: number } {
  const end = page * pageSize || pageSize;
  return { start: end - pageSize, rows: end };
}
