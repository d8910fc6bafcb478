// The people search page: every phonebook result for the term in the page parameter, page by page.
// The back button shows when the colleague came from the people page. Opened without a term, the
// page says how to search instead.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const navigation = CI.service('Navigation');
  const $routeParams = CI.util('routeParams');

  const term = $routeParams.pageParams;
  page.searchTerm = typeof term === 'string' ? term.trim() : '';
  const previous = navigation.getPreviousLocationPath();
  page.displayBackButton = typeof previous === 'string' && previous.indexOf('/people/index') >= 0;
}
