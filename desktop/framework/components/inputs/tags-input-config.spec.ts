/*
 * Checks how option values are read from attributes, with a small option table and a fake
 * attributes object in place of a real element. Each test calls load on a provider's service and
 * inspects the options it puts on a plain scope object. Component defaults and live options are
 * set on the provider before load, because load looks them up when it is called.
 */
import { describe, expect, it } from 'vitest';
import '../../../test/framework';
import { TagsInputConfigProvider, type OptionTable } from './tags-input-config';

/**
 * One option for each converter type. Defaults are used without conversion, so the pattern's
 * default is already a RegExp.
 */
const TABLE: OptionTable = {
  placeholder: ['text', 'Add a tag'],
  minLength: ['number', 3],
  addOnEnter: ['boolean', true],
  allowed: ['pattern', /.+/],
};

/**
 * Stands in for AngularJS attributes: $observe keeps one callback per name, and change calls it.
 * For a name that nobody observes, change does nothing.
 */
function attributes(values: Record<string, string | undefined>) {
  const observers: Record<string, (value: string | undefined) => void> = {};
  const attrs = {
    ...values,
    $observe: (name: string, fn: (value: string | undefined) => void) => (observers[name] = fn),
  } as unknown as angular.IAttributes;
  return { attrs, change: (name: string, value: string | undefined) => observers[name]?.(value) };
}

describe('tag field options', () => {
  // The number is parsed from its leading digits, so "12px" gives 12. A boolean is true only for
  // "true" in any case, so "yes" gives false rather than the default.
  it.each([
    [
      'written values, converted by type',
      { placeholder: 'Colleagues', minLength: '12px', addOnEnter: 'TRUE', allowed: '^a' },
      ['Colleagues', 12, true, '^a'],
    ],
    [
      'an absent or empty attribute takes the default',
      { placeholder: '', addOnEnter: 'yes' },
      ['Add a tag', 3, false, '.+'],
    ],
  ])('%s', (_name, values, [placeholder, minLength, addOnEnter, allowed]) => {
    const scope: { options?: Record<string, any> } = {};
    new TagsInputConfigProvider().$get().load('tagsInput', scope, attributes(values).attrs, TABLE);
    expect(scope.options).toMatchObject({ placeholder, minLength, addOnEnter });
    // The loaded pattern is a RegExp while the row holds text, so the two are compared through
    // source.
    expect(scope.options!.allowed.source).toBe(allowed);
  });

  it('uses defaults set for the component, and follows only the attributes marked live', () => {
    const provider = new TagsInputConfigProvider()
      .setDefaults('tagsInput', { minLength: 1 })
      .setActiveInterpolation('tagsInput', { placeholder: true });
    const scope: { options?: Record<string, any> } = {};
    const { attrs, change } = attributes({ placeholder: 'First' });
    provider.$get().load('tagsInput', scope, attrs, TABLE);
    expect(scope.options).toMatchObject({ placeholder: 'First', minLength: 1 });
    change('placeholder', 'Second');
    // minLength was not marked live, so no observer exists and the value stays 1 instead of
    // becoming 9.
    change('minLength', '9');
    expect(scope.options).toMatchObject({ placeholder: 'Second', minLength: 1 });
    // Emptying a live attribute brings back the default. The component's own defaults name only
    // minLength, so the table's "Add a tag" applies.
    change('placeholder', '');
    expect(scope.options!.placeholder).toBe('Add a tag');
    // Other components keep the table's defaults.
    const other: { options?: Record<string, any> } = {};
    provider.$get().load('autoComplete', other, attributes({}).attrs, TABLE);
    expect(other.options!.minLength).toBe(3);
  });
});
