// The live editor starts with a small heading; its output is shown as text and rendered below.

page.htmlContent = '<h5><em> Try Me </em></h5>';

page.htmlCode = [
  '<div ci-rich-text-editor="htmlContent"></div>',
  '',
  '<h2 class="col-sm-24 margin-bottom-lg">As Raw HTML</h2>',
  '<textarea class="form-control col-xs-24" readonly ng-model="htmlContent"></textarea>',
  '',
  '<h2 class="margin-top-lg">Rendered as HTML</h2>',
  '<div ng-bind-html="htmlContent"></div>',
].join('\n');

page.jsCode = "page.htmlContent = '<h5><em> Try Me </em></h5>';";
