import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { FEED_URLS, LINK_URLS } from './feed-urls';

describe('address tables', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  it('registers every value under its name', () => {
    const $injector = get<angular.auto.IInjectorService>('$injector');
    for (const name of Object.keys({ ...FEED_URLS, ...LINK_URLS })) expect($injector.has(name)).toBe(true);
    expect(get('CIFeedURL_MySiteFeeds')).toBe('/CI/engage/feeds/mysite/?pagingToken={{pagingToken}}');
    expect(get('CILinkURL_ClickDial')).toBe('');
    expect(get('CIPageSize_MinWidth')).toEqual({ large: 1281, medium: 961, small: 481, 'x-small': 320 });
    expect(get('CIPageSize_Flag')).toEqual({ large: 'lg', medium: 'md', small: 'sm', 'x-small': 'xs' });
    expect(get('CIRegions_Config').map((r: any) => r.name)).toEqual(['Europe', 'AMER', 'Africa', 'APAC']);
    expect(get('CIAppFeedURL_Features')).toBe('/CI/features');
  });
});
