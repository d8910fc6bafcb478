// The name card of the colleague the address names (the navigation demo hands a user id as page
// parameter), else of a sample colleague.
var routeParams = CI.util('routeParams');

page.userId = routeParams.pageParams || 'TERVALIA\\tnkosi';
