// The overview: the SDK version and the site menu, searchable by label, group and tags.

/** @typedef {{ label: string, url?: string, children?: MenuEntry[], tags?: string[] }} MenuEntry */

var rootScope = CI.util('rootScope');
var menu = rootScope.pageMetadata && rootScope.pageMetadata.menu;

page.version = CI.version;
page.linkTemplate = 'features/pages/framework/docs/template/links.html';

// A copy, made afresh at each opening: the page metadata itself stays as it is, and the marks that
// other lists of the page put on its entries ("$$" names) stay out of the copy.
/** @type {MenuEntry[]} */
var frameworkMenu = Array.isArray(menu)
  ? JSON.parse(
      JSON.stringify(menu, function (key, value) {
        return key.indexOf('$$') === 0 ? undefined : value;
      }),
    )
  : [];
// The first entry is this page.
frameworkMenu.shift();
frameworkMenu.forEach(function (group) {
  var label = group.label;
  if (!Array.isArray(group.children)) return;
  group.children.forEach(function (entry) {
    // A page inside the "docs" folder is addressed with an encoded backslash.
    if (typeof entry.url === 'string') entry.url = entry.url.replace('docs/', 'docs%5C');
    if (!Array.isArray(entry.tags)) entry.tags = [];
    entry.tags.push(entry.label);
    entry.tags.push(label);
  });
});
page.frameworkMenu = frameworkMenu;
