/**
 * The name of a photo that opens a colleague's name card: the colleague's own name once it is
 * known, so that a list of photos does not read as one name over and over.
 */
export function nameCardLabel(name?: string): string {
  return name ? `Open ${name}'s name card` : 'Open name card';
}
