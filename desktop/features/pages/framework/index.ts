// Start page of the documentation site.
page.sitename = CI.version ? 'Quorvane SDK ' + CI.version : 'Quorvane SDK';
