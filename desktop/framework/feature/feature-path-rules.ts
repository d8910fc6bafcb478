// Where a feature page's template and script live, and the route address of a feature page;
// without registrations, so that the start-up step that runs before any module can use them.

export function getTemplatePath(
  cpId: string,
  dir: string | undefined,
  featureId: string,
  page: string,
  ext?: string,
  basePath?: string,
): string {
  let path: string;
  if (cpId === 'CI') {
    // Pages that ship with the framework live in the template cache.
    path = 'features/' + (dir || 'pages') + '/' + featureId + '/' + page;
  } else {
    path = basePath
      ? basePath + (dir ? '/' + dir : '')
      : '/' + cpId + (dir ? '/' + dir : '') + '/' + featureId;
    path += '/' + page;
  }
  return path.indexOf('.html') >= 0 ? path : path + '.' + (ext || 'html');
}

export function getPagePath(cpId: string, featureId: string, pageId?: string, params?: string): string {
  // The chat's content provider ships with the framework.
  const provider = cpId === 'MURMIO' ? 'CI' : cpId;
  return (
    '/feature/' + provider + '/' + featureId + (pageId ? '/' + pageId : '') + (params ? '/' + params : '')
  );
}
