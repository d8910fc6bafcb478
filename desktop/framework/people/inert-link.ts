/** Makes a link one that does nothing when followed; the page attaches its own action. */
export function makeInertLink(link: JQuery): void {
  link.attr('href', '#');
  link.off('click.ciInert').on('click.ciInert', (event) => event.preventDefault());
}
