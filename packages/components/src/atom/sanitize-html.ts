import DOMPurify from 'dompurify';
import type { DOMPurify as Purifier } from 'dompurify';
import { classifyUrl } from '@tarvo/toolkit';

/**
 * Elements an outside body may not hold beyond DOMPurify's own refusals: forms and their controls (a form
 * submits past the URL launcher and navigates the whole app away) and style sheets (they restyle the app).
 */
const forbiddenTags = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'style',
];
const forbiddenAttributes = ['action', 'formaction', 'form', 'srcdoc', 'target', 'ping'];

/** Inline style properties that move a box out of the flow of the body, over the rest of the app. */
const positioning =
  /^(position|inset(-.*)?|top|right|bottom|left|z-index|transform(-.*)?|translate|rotate|scale|offset(-.*)?)$/;

let purifier: Purifier | undefined;

/** The inline style text without positioning declarations, as the browser's own CSS parser reads it. */
function withoutPositioning(style: string): string {
  const probe = document.createElement('div');
  probe.setAttribute('style', style);
  const declarations = probe.style;
  for (const property of Array.from(declarations)) {
    if (positioning.test(property.toLowerCase())) declarations.removeProperty(property);
  }
  return declarations.cssText;
}

function configured(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && classifyUrl(data.attrValue).target === 'app') data.forceKeepAttr = true;
    if (data.attrName === 'style') {
      const kept = withoutPositioning(data.attrValue);
      if (kept === '') data.keepAttr = false;
      else data.attrValue = kept;
    }
  });
  // A picture without a text alternative is taken as decoration, not read out by its file name.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = p;
  return p;
}

/**
 * Sanitises an HTML body from outside the app for showing inside it: no script in any form, no forms or
 * controls, no style sheets, no positioning; links keep only the allowed schemes (DOMPurify's list and the
 * app's own schemes). The text that comes back is safe for `innerHTML`.
 */
export function sanitizeHtml(html: string): string {
  return configured().sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes });
}
