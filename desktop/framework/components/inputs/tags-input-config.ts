// Options of the tag field and its suggestion list, read from their elements' attributes with a
// type and a default. Defaults can be replaced, and options marked as live follow their attribute.

type OptionType = 'text' | 'number' | 'boolean' | 'pattern';
export type OptionTable = Record<string, [OptionType, unknown]>;

const CONVERTERS: Record<OptionType, (value: string) => unknown> = {
  text: (value) => value,
  number: (value) => parseInt(value, 10),
  boolean: (value) => value.toLowerCase() === 'true',
  pattern: (value) => new RegExp(value),
};

export class TagsInputConfigProvider {
  private readonly defaults = new Map<string, Record<string, unknown>>();
  private readonly live = new Map<string, Record<string, boolean>>();

  setDefaults(component: string, defaults: Record<string, unknown>): this {
    this.defaults.set(component, { ...defaults });
    return this;
  }

  setActiveInterpolation(component: string, options: Record<string, boolean>): this {
    this.live.set(component, { ...options });
    return this;
  }

  $get(): TagsInputConfig {
    return {
      load: (component, scope, attrs, table) => {
        const defaults = this.defaults.get(component);
        const live = this.live.get(component);
        const values = (scope.options ??= {});
        for (const [option, [type, tableDefault]] of Object.entries(table)) {
          const fallback =
            defaults && Object.prototype.hasOwnProperty.call(defaults, option)
              ? defaults[option]
              : tableDefault;
          const convert = (value: unknown) =>
            value === undefined || value === null || value === ''
              ? fallback
              : CONVERTERS[type](String(value));
          // AngularJS has already resolved an attribute's {{ }} against the enclosing scope; the
          // value is never interpolated a second time (it may hold outside text).
          values[option] = convert(attrs[option]);
          if (live?.[option] === true) attrs.$observe(option, (value) => (values[option] = convert(value)));
        }
      },
    };
  }
}

export interface TagsInputConfig {
  load(
    component: string,
    scope: { options?: Record<string, unknown> },
    attrs: angular.IAttributes,
    table: OptionTable,
  ): void;
}

angular.module('CI.core.directive').provider('tagsInputConfig', TagsInputConfigProvider);
