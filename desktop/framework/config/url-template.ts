// Fills the placeholders of an address template. Every value is URL-encoded, so no caller
// splices raw text into an address.

type UrlTemplateValues = Record<string, string | number | boolean | null | undefined>;

function encode(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** Replaces each "{{name}}" by the encoded value of that name (a missing value gives ""). */
export function fillUrlTemplate(template: string, values: UrlTemplateValues = {}): string {
  return template.replace(/\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g, (_m, name: string) => encode(values[name]));
}

/** Completes a template that ends in "=" (a query key waiting for its value) with the encoded value. */
export function appendUrlValue(template: string, value: string | number): string {
  return template + encode(value);
}
