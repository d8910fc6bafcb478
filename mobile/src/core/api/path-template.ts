/**
 * Fills the placeholders of a gateway path ("{{name}}", or "{name}" as some paths write it)
 * with their values, each encoded as one path segment. A placeholder without a value stays.
 */
export function fillPath(template: string, values: Readonly<Record<string, string | undefined>>): string {
  return template.replace(
    /\{\{(\w+)\}\}|\{(\w+)\}/g,
    (whole, double: string | undefined, single: string | undefined) => {
      const name = double ?? single ?? '';
      return Object.hasOwn(values, name) ? encodeURIComponent(values[name] ?? '') : whole;
    },
  );
}
