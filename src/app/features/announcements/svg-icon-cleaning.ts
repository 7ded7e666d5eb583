import type { Config, DOMPurify, UponSanitizeAttributeHook } from 'dompurify';
import { ICON_LIMIT_BYTES } from './icon-file-rules';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const SVG_TYPE = 'image/svg+xml';

const SVG_PROFILE = {
  USE_PROFILES: { svg: true, svgFilters: true },
  // A style sheet can still fetch from outside; the attributes carry all an icon needs.
  FORBID_TAGS: ['style'],
  RETURN_DOM: true as const,
} satisfies Config;

// Only references within the file itself: an icon loads and opens nothing from outside.
const LINK_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'xlink:href']);
const OUTSIDE_URL = /url\(\s*['"]?\s*(?!#)/i;

const keepInnerReferencesOnly: UponSanitizeAttributeHook = (_node, data) => {
  const value = data.attrValue.trim();
  if (LINK_ATTRIBUTES.has(data.attrName.toLowerCase()) && !value.startsWith('#'))
    data.keepAttr = false;
  else if (OUTSIDE_URL.test(value)) data.keepAttr = false;
};

let sanitizer: Promise<DOMPurify> | null = null;

/** The sanitiser, loaded with its first icon; an instance of its own keeps its rules apart. */
function svgSanitizer(): Promise<DOMPurify> {
  sanitizer ??= import('dompurify').then(({ default: purify }) => {
    const own = purify(window);
    own.addHook('uponSanitizeAttribute', keepInnerReferencesOnly);
    return own;
  });
  return sanitizer;
}

/** The root of a text read as an SVG document, or none when it is not a well-formed one. */
function svgRoot(text: string): Element | null {
  const document = new DOMParser().parseFromString(text, SVG_TYPE);
  const root = document.documentElement;
  const broken = document.getElementsByTagName('parsererror').length > 0;
  return !broken && root?.localName === 'svg' && root.namespaceURI === SVG_NAMESPACE ? root : null;
}

/**
 * An SVG icon as it may be stored: parsed as SVG with an `<svg>` root, cleaned with the
 * sanitiser's SVG profile (no script, foreignObject, event attribute or outside reference), then
 * checked again for its root and size. None when any step refuses it.
 */
export async function cleanSvgIcon(text: string): Promise<File | null> {
  const root = svgRoot(text);
  if (!root) return null;
  const purify = await svgSanitizer();
  const body = purify.sanitize(root, SVG_PROFILE);
  const svg = body?.children.length === 1 ? body.firstElementChild : null;
  if (!svg) return null;
  const cleaned = new XMLSerializer().serializeToString(svg);
  const file = new File([cleaned], 'icon.svg', { type: SVG_TYPE });
  return svgRoot(cleaned) && file.size <= ICON_LIMIT_BYTES ? file : null;
}
