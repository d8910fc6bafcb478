// The responsive service's own page-size record: the service updates it in place on every
// resize, so the page follows the window. The mode is read once.
var ciResponsive = CI.service('Responsive');
page.size = ciResponsive.getCurrentPageSizeInfo();
page.onDesktop = ciResponsive.desktop;
