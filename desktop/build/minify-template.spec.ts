/*
 * Checks the template minifier at three depths: exact output strings for small inputs, parsed
 * structure for the whole set of component templates, and rendered output for two real ones. The
 * structural check runs a template and its minified form through the same normaliser and compares
 * the results as JSON, so only differences the normaliser keeps can fail it. The generated
 * template cache supplies the real markup, so it has to be built before these tests run.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { mountComponent } from '../test/component';
// @ts-expect-error the build helpers are plain modules without types
import { minifyTemplate, withMinifiedTemplates } from './minify-template.mjs';

const COMPONENT_TEMPLATES = Object.keys(TEMPLATE_CACHE_ENTRIES).filter(
  (key) => key.startsWith('templates/') && key.endsWith('.html'),
);

/**
 * What a parsed template is made of: each element with its attributes and children, text with
 * its whitespace runs as one space (neighbours of a dropped comment joined), the contents of
 * <pre> and <textarea> as written, and only the comments AngularJS reads.
 */
function shape(html: string): unknown[] {
  // A template element parses its markup inertly and accepts fragments such as a bare table row,
  // which a div would strip of its tags.
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const walk = (parent: Node, verbatim: boolean): unknown[] => {
    const parts: unknown[] = [];
    let text = '';
    const flush = () => {
      // Text is gathered across dropped comments before collapsing: "\n  ", a comment and "\n  "
      // give one " ", the same single part the minified markup yields. Pushing per node would give
      // two parts and a false difference.
      if (text) parts.push(verbatim ? text : text.replace(/\s+/g, ' '));
      text = '';
    };
    for (const node of Array.from(parent.childNodes)) {
      if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
      else if (node.nodeType === Node.COMMENT_NODE) {
        if (/^\s*directive:/.test(node.textContent ?? '')) {
          flush();
          parts.push(['comment', node.textContent]);
        }
      } else if (node instanceof Element) {
        flush();
        const attributes = Array.from(node.attributes, (a) => [a.name, a.value]);
        // The flag passes down to descendants, so text in a b element inside a pre is also
        // compared exactly.
        const keep = verbatim || ['PRE', 'TEXTAREA'].includes(node.tagName);
        parts.push([node.tagName, attributes, walk(node, keep)]);
      }
    }
    flush();
    return parts;
  };
  return walk(holder.content, false);
}

describe('template minifier', () => {
  // A whitespace run shrinks to one space, not to nothing, because a gap between inline elements
  // is visible; hence the trailing space after the closing ul.
  it.each([
    [
      'indentation between tags',
      '<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>\n',
      '<ul> <li>a</li> <li>b</li> </ul> ',
    ],
    ['a run inside text', '<p>two\n    lines  here</p>', '<p>two lines here</p>'],
    ['a comment, its neighbours joined', '<b>a</b>\n  <!-- why -->\n  <i>b</i>', '<b>a</b> <i>b</i>'],
    [
      'a directive comment',
      '<!-- directive: ci-x value -->\n<p></p>',
      '<!-- directive: ci-x value --> <p></p>',
    ],
    [
      'attributes over lines, values as written',
      '<input\n  class="a  b"\n  ng-if="n > 1"\n  placeholder=\'x\n y\'\n/>',
      '<input class="a  b" ng-if="n > 1" placeholder=\'x\n y\' />',
    ],
    ['an interpolation', "<p>\n  {{ 'a  b' | x }}\n</p>", "<p> {{ 'a  b' | x }} </p>"],
    ['a textarea', '<textarea>\n  kept  </textarea>\n', '<textarea>\n  kept  </textarea> '],
    ['a pre, nested tags', '<pre>\n  <b>x</b>\n    y\n</pre>', '<pre>\n  <b>x</b>\n    y\n</pre>'],
    ['a "<" in text', '<p>a  <  b</p>', '<p>a < b</p>'],
  ])('%s', (_case, html, minified) => {
    expect(minifyTemplate(html)).toBe(minified);
  });

  it('leaves every component template the same elements, attributes and text', () => {
    // Without this floor, an empty key list would let the comparison below pass with nothing
    // checked.
    expect(COMPONENT_TEMPLATES.length).toBeGreaterThan(50);
    const changed = COMPONENT_TEMPLATES.filter((key) => {
      const html = TEMPLATE_CACHE_ENTRIES[key];
      return JSON.stringify(shape(minifyTemplate(html))) !== JSON.stringify(shape(html));
    });
    expect(changed).toEqual([]);
  });

  it('minifies the component templates only: the feature pages show their own markup as code', () => {
    const minified = withMinifiedTemplates(TEMPLATE_CACHE_ENTRIES);
    // A template that is already minimal comes out identical and is not listed, so the test asks
    // for a minimum count, not for every template.
    const changed = Object.keys(minified).filter((key) => minified[key] !== TEMPLATE_CACHE_ENTRIES[key]);
    expect(changed.length).toBeGreaterThan(50);
    expect(changed.every((key) => key.startsWith('templates/') && key.endsWith('.html'))).toBe(true);
  });

  // Compiled and linked against the same scope, a real template renders the same minified.
  it.each([
    [
      'templates/core/component/social/blog.html',
      {
        item: { id: 'a-1', commentLabel: 'Comment', activityType: 'Idea', title: 'Kiosk pilot' },
        postAddressOf: () => '/post',
      },
    ],
    ['templates/core/component/ciSocialInput.html', {}],
  ])('%s renders the same minified', (key, fields) => {
    const c = mountComponent({ template: '<div></div>' });
    const $compile = c.get<angular.ICompileService>('$compile');
    const render = (html: string) => {
      const scope = Object.assign(c.$rootScope.$new(), fields);
      const host = angular.element('<div></div>').append(html);
      $compile(host)(scope);
      // Bindings fill in during the digest, so text and elements are read only after it.
      scope.$digest();
      const result = {
        text: host.text().replace(/\s+/g, ' ').trim(),
        elements: Array.from(host[0].querySelectorAll('*'), (e) => e.tagName),
      };
      scope.$destroy();
      return result;
    };
    const html = TEMPLATE_CACHE_ENTRIES[key];
    const plain = render(html);
    // Two empty renders would also be equal, so the plain one must first produce real content.
    expect(plain.elements.length).toBeGreaterThan(10);
    expect(render(minifyTemplate(html))).toEqual(plain);
  });
});
