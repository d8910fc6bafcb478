/** Scrolls the first content area (`ci-content`) to the element whose id the address names. */
export function scrollToAnchor(doc: Document, id: string | undefined): void {
  const target = id ? doc.getElementById(id) : null;
  const content = doc.querySelector('[ci-content]');
  if (target && content) content.scrollTop = target.offsetTop;
}
