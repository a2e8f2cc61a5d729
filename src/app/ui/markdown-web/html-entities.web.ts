// The browser's stand-in for the `html-entities` package, which the Markdown renderer imports
// only for `decode(text)` with its defaults (HTML5 references as in body text). The browser's
// own parser knows every reference, so its table of them need not ship (see metro.config.js).

let box: HTMLTextAreaElement | undefined;

/** The text with its character references replaced by the characters they name. */
export function decode(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  // A textarea's markup is parsed as text alone, so tags in it never become elements; and in a
  // document of its own nothing it names is fetched or run.
  box ??= document.implementation.createHTMLDocument('').createElement('textarea');
  box.innerHTML = text;
  return box.value;
}
