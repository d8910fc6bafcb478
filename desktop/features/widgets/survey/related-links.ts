// The related-links box of the survey pages: every other survey page, in a fixed order.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const $route = CI.util('route');
  const PAGES = [
    { id: 'feedback', title: 'feedback.title' },
    { id: 'help', title: 'help.title' },
    { id: 'faq', title: 'faq.title' },
    { id: 'suggest-tool', title: 'suggest-tool.title' },
  ];
  const current = () => $route.current?.params?.pageId;
  widget.links = () => PAGES.filter((entry) => entry.id !== current());
}
