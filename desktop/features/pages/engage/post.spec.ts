/*
 * Opens the write-a-post page with different search parts in its address and checks the title, the
 * private flag and the tags that end up on the page scope. The table supplies a search string with
 * the values expected from it, `openWrite` mounts and navigates, and the test body reads the scope
 * once the page has settled.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const TAG = { name: 'Mobile Guild', type: 'communities', private: false, sid: 'c-2214', _id: 'c-2214' };

/**
 * The catch-all GET answer is registered before navigating, so requests made while the page loads
 * find it. `scope` is a function so that the element is looked up when asked for.
 */
function openWrite(search = '') {
  const app = mount({}, { app: new FakeAppLayer() });
  app.$httpBackend.whenGET(/./).respond(200, { data: [] });
  app.go('/feature/CI/engage/post' + search);
  app.$timeout.flush(300);
  app.settle();
  app.$timeout.flush(600);
  app.settle();
  return { app, scope: () => app.view.find('[ci-feature-page]').scope<any>() };
}

describe('write-a-post page', () => {
  it.each([
    ['no search part', '', 'Write a post', false, undefined],
    ['a target', '?target=Mobile%20Guild', 'Post to Mobile Guild', false, undefined],
    ['private', '?private=true', 'Write a post', true, undefined],
    ['a tag', '?tag=' + encodeURIComponent(JSON.stringify(TAG)), 'Write a post', false, TAG],
    [
      'a tag with fields of its own, which are dropped',
      '?tag=' + encodeURIComponent(JSON.stringify({ ...TAG, __proto__: { x: 1 }, onClick: 'x', sid: 7 })),
      'Write a post',
      false,
      { name: 'Mobile Guild', type: 'communities', private: false, _id: 'c-2214' },
    ],
    ['a tag that is no JSON', '?tag=%7Bnot-json', 'Write a post', false, undefined],
    ['a tag that is a list', '?tag=' + encodeURIComponent('[1]'), 'Write a post', false, undefined],
    ['a tag without a name', '?tag=' + encodeURIComponent('{"sid":"c-1"}'), 'Write a post', false, undefined],
  ])('opens with %s', (_name, search, title, isPrivate, tag) => {
    const { app, scope } = openWrite(search);
    expect(scope().title).toBe(title);
    expect(scope().private).toBe(isPrivate);
    expect(scope().tag).toEqual(tag);
    // `tags` follows `tag`: '[1]' parses but is a list, so `tag` is undefined and `tags` is empty.
    expect(scope().tags).toEqual(tag ? [tag] : []);
    expect(app.view.find('[ci-app-social-input]').length).toBe(1);
  });
});
