// Markup shown as code, without registrations of its own: the documentation site's script uses it
// beside the framework's `ci-code-template`.

/** A cached template as code text: trimmed, one pass over double spaces, empty classes gone. */
export function codeText(template: string): string {
  return template
    .trim()
    .replace(/ {2}/g, ' ')
    .replace(/ class=""/g, '');
}
