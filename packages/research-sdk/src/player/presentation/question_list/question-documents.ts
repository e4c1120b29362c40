/** The fixed document of a description page, as a UTF-8 data address. */
export function descriptionDocument(body: string): string {
  const lines = [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '</head>',
    '<body>',
    body,
    '</body>',
    '</html>',
  ];
  return `${lines.map((line) => `    ${line}`).join('\n')}\n    `;
}

export function descriptionDataUrl(body: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(descriptionDocument(body))}`;
}

/** The fixed document of the footer notice, loaded as HTML text. */
export function footerDocument(text: string): string {
  return (
    [
      '    <html>',
      '      <head>',
      '        <meta name="viewport" content="width=device-width, initial-scale=1.0">',
      '      </head>',
      '      <body>',
      `        ${text}`,
      '      </body>',
    ].join('\n') + '\n    '
  );
}
