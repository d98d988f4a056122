import sanitize from 'sanitize-html';

// Page contents are shown as HTML by the app; only a small set of plain tags and safe links survive.
const ALLOWED_TAGS = ['h1', 'h2', 'h3', 'p', 'br', 'ul', 'ol', 'li', 'strong', 'em', 'a', 'img'];
// Dropped with everything inside them, not only their tags.
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'textarea',
];

// The parser has decoded character references by now, as a browser does before it reads the URL; a
// browser also drops tabs and line breaks and reads "\" as "/" (so "/\host" is another host). What is
// left must be https or a path on this origin.
function safeImageSource(url: string): boolean {
  if (/[\s\\\p{Cc}]/u.test(url)) return false;
  return /^https:\/\/[^/]/i.test(url) || /^\/(?!\/)/.test(url);
}

const safeLink = (url: string) => /^https:\/\/\S+$/i.test(url);

// Keeps each attribute of `keep` whose value passes its check; every other attribute goes.
function only(keep: Record<string, (value: string) => boolean>): sanitize.Transformer {
  return (tagName, attribs) => ({
    tagName,
    attribs: Object.fromEntries(
      Object.entries(attribs).filter(([name, value]) => Object.hasOwn(keep, name) && keep[name]!(value)),
    ),
  });
}

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  nonTextTags: DROPPED_WITH_CONTENT,
  allowedAttributes: { a: ['href'], img: ['src', 'alt'] },
  // The checks below decide; the library's scheme list would let http and relative paths through.
  allowedSchemes: ['https'],
  allowedSchemesAppliedToAttributes: [],
  allowProtocolRelative: false,
  transformTags: {
    a: only({ href: safeLink }),
    img: only({ src: safeImageSource, alt: () => true }),
  },
  parser: { decodeEntities: true },
};

export function sanitizeHtml(html: string): string {
  return sanitize(html, OPTIONS);
}
