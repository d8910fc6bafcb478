// Frequently asked questions: the help XML of the content system sorted into the questions and
// the known issues, each list one accordion; without it (no answer, not XML, an entry without a
// title, nothing in it) the list built into the page, without a word of the failure.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const http = CI.util('http');
  const $window = CI.util('window');
  const responsive = CI.service('Responsive');
  const faq = CI.service('HelpFaq');

  page.accordions = undefined;
  page.hasEntries = (section: { content?: unknown } | undefined) => Array.isArray(section?.content);

  const builtIn = () => {
    page.accordions = faq.builtIn();
  };
  http
    .get(CI.value('LinkURL_HelpSupport'), { transformResponse: (body: unknown) => body })
    .then((answer: { data: unknown }) => {
      try {
        const lists = faq.sortHelpXml(String(answer.data ?? ''), !!responsive.desktop);
        if (lists.length) page.accordions = lists;
        else builtIn();
      } catch {
        builtIn();
      }
    }, builtIn);

  // Inside the device app an accessibility answer's marked link opens in the system browser.
  page.openSystemLink = (event: Event | undefined) => {
    const address = faq.systemBrowserAddress(event?.target);
    if (!address || !event) return;
    event.preventDefault();
    $window.open(address, '_system');
  };
}
