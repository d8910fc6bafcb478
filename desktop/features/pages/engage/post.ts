// The write-a-post page: the post editor on a page of its own, for a public post, a post into a
// community or sphere (`tag`, the tag record as JSON text) or a private message (`private`).
// `tag` comes from the address, so it is read defensively: text that is no JSON object, or a
// record without a name, gives no tag, and only the fields the engage page writes are kept.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const navigation = CI.service('Navigation');
  const search: Record<string, unknown> = CI.util('location').search() ?? {};
  const text = (key: string): string => {
    const value = Object.prototype.hasOwnProperty.call(search, key) ? search[key] : undefined;
    return typeof value === 'string' ? value : '';
  };
  const TEXT_FIELDS = ['name', 'type', 'privacyLevel', 'sid', '_id'];

  function tagFrom(json: string): Record<string, unknown> | undefined {
    if (!json) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return undefined;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const given = parsed as Record<string, unknown>;
    const tag: Record<string, unknown> = {};
    for (const field of TEXT_FIELDS)
      if (typeof given[field] === 'string' && given[field]) tag[field] = given[field];
    if (typeof given.private === 'boolean') tag.private = given.private;
    return typeof tag.name === 'string' ? tag : undefined;
  }

  const target = text('target');
  page.title = target ? 'Post to ' + target : 'Write a post';
  page.private = !!text('private');
  page.tag = tagFrom(text('tag'));
  page.tags = page.tag ? [page.tag] : [];
  page.back = () => navigation.back();
  // The editor reads its starting type and tags once: it is drawn only now that they are set.
  page.ready = true;
}
