// Shrinks a component template for the production build without changing what it renders:
// whitespace runs between tags, inside text and between a tag's attributes become one space,
// and HTML comments go, except AngularJS's directive comments. Attribute values, `{{ }}`
// expressions and the contents of <pre>, <textarea>, <script> and <style> stay as written,
// since there whitespace is meaningful.

/** Elements whose contents are kept character for character. */
const VERBATIM = ['pre', 'textarea', 'script', 'style'];

/** A comment AngularJS reads as a directive (`<!-- directive: name value -->`). */
const DIRECTIVE_COMMENT = /^<!--\s*directive:/;

const collapse = (text) => text.replace(/\s+/g, ' ');

/** Text between tags: whitespace collapsed, interpolations kept whole. */
function minifyText(text) {
  let out = '';
  let at = 0;
  for (const match of text.matchAll(/\{\{[\s\S]*?\}\}/g)) {
    out += collapse(text.slice(at, match.index)) + match[0];
    at = match.index + match[0].length;
  }
  return out + collapse(text.slice(at));
}

/**
 * The tag starting at `start` (its `<`), up to its closing `>` outside quoted values, with the
 * whitespace between attributes collapsed; `end` is the index after it.
 */
function readTag(html, start) {
  let out = '';
  let quote = '';
  for (let at = start; at < html.length; at += 1) {
    const char = html[at];
    if (quote) {
      out += char;
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      out += char;
      quote = char;
    } else if (char === '>') {
      return { text: out.replace(/ $/, '') + '>', end: at + 1 };
    } else if (/\s/.test(char)) {
      if (!out.endsWith(' ')) out += ' ';
    } else {
      out += char;
    }
  }
  // An unclosed tag is left as it was.
  return { text: html.slice(start), end: html.length };
}

/** The template, minified. */
export function minifyTemplate(html) {
  let out = '';
  // Text up to the next tag, a dropped comment's neighbours joined, so they collapse as one.
  let text = '';
  const flush = () => {
    out += minifyText(text);
    text = '';
  };
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const end = close < 0 ? html.length : close + 3;
      const comment = html.slice(open, end);
      if (DIRECTIVE_COMMENT.test(comment)) {
        flush();
        out += comment;
      }
      at = end;
      continue;
    }
    if (!/[a-zA-Z/!]/.test(html[open + 1] ?? '')) {
      // A "<" that opens no tag is text.
      text += '<';
      at = open + 1;
      continue;
    }
    flush();
    const tag = readTag(html, open);
    out += tag.text;
    at = tag.end;
    const name = /^<([a-zA-Z][\w-]*)/.exec(tag.text)?.[1]?.toLowerCase();
    if (name && VERBATIM.includes(name) && !tag.text.endsWith('/>')) {
      const close = html.toLowerCase().indexOf(`</${name}`, at);
      const end = close < 0 ? html.length : close;
      out += html.slice(at, end);
      at = end;
    }
  }
  flush();
  return out;
}

/**
 * The cache entries with the component templates (`templates/...html`) minified. The feature
 * folders stay as written: the documentation site shows its samples' markup as code.
 */
export function withMinifiedTemplates(entries) {
  return Object.fromEntries(
    Object.entries(entries).map(([key, text]) => [
      key,
      key.startsWith('templates/') && key.endsWith('.html') ? minifyTemplate(text) : text,
    ]),
  );
}
