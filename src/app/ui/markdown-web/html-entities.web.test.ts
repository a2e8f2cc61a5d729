/**
 * @jest-environment jsdom
 */
import { decode as packageDecode } from 'html-entities';

import { decode } from './html-entities.web';

// Markup comes back as the text it is: the parser made no elements of it.
describe("the browser's entity decoding", () => {
  // Each row holds a text and its decoded form. 1114112 is 0x110000, one past the last code point
  // 0x10FFFF, so it gives U+FFFD. Rows without an ampersand, the empty one included, return before
  // the textarea is made; the tag rows with `&amp;` do go through it.
  it.each([
    ['&amp;', '&'],
    ['a &lt;b&gt; c', 'a <b> c'],
    ['it&#39;s', "it's"],
    ['it&#x27;s', "it's"],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&foo; stays', '&foo; stays'],
    ['&copy 2024, legacy names need no semicolon', '© 2024, legacy names need no semicolon'],
    ['&#128512; &#x1F600;', '😀 😀'],
    ['&#x80; is read as the old Windows code page', '€ is read as the old Windows code page'],
    ['&#1114112; is out of range', '\ufffd is out of range'],
    ['a bare & and &&', 'a bare & and &&'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror="alert(1)"> &amp;', '<img src=x onerror="alert(1)"> &'],
    ['</textarea><b>bold</b> &amp;', '</textarea><b>bold</b> &'],
    ['  spaced\n  lines &amp; ', '  spaced\n  lines & '],
    ['', ''],
  ])('%j reads as the package reads it', (text, expected) => {
    expect(decode(text)).toBe(expected);
    // The package must give the same literal, so a row cannot record a habit of the browser's
    // version alone.
    expect(packageDecode(text)).toBe(expected);
  });
});
