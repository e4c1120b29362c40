/*
 * Pins the exact text of the HTML documents built around a description body and a footer notice,
 * down to indentation and the trailing line, and checks that the data address decodes back to the
 * same document.
 */
import { describe, expect, it } from 'vitest';
import { descriptionDataUrl, descriptionDocument, footerDocument } from './question-documents.ts';

describe('the documents of description pages and the footer', () => {
  it('indents every line of the description document by four spaces and ends with a line break', () => {
    // The body is a single entry of the joined list, so its first line gets the four spaces and
    // `<p>b</p>` starts at column zero.
    expect(descriptionDocument('<p>a</p>\n<p>b</p>')).toBe(
      [
        '    <!DOCTYPE html>',
        '    <html>',
        '    <head>',
        '    <meta charset="UTF-8">',
        '    <meta name="viewport" content="width=device-width, initial-scale=1.0">',
        '    </head>',
        '    <body>',
        '    <p>a</p>\n<p>b</p>',
        '    </body>',
        '    </html>',
        '    ',
      ].join('\n'),
    );
  });

  it('percent-encodes the description document into a UTF-8 data address', () => {
    const url = descriptionDataUrl('<p>食生活 #1 100%</p>');
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(
      descriptionDocument('<p>食生活 #1 100%</p>'),
    );
    // A raw `#` would start the URL's fragment and cut the document short there, so `#` and a bare
    // `%` must both appear in encoded form.
    expect(url).not.toMatch(/[#%](?![0-9A-F]{2})/);
  });

  it('writes the footer document without a closing html line', () => {
    expect(footerDocument('<a href="https://x.example">報告</a>')).toBe(
      '    <html>\n      <head>\n        <meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
        '      </head>\n      <body>\n        <a href="https://x.example">報告</a>\n      </body>\n    ',
    );
  });
});
