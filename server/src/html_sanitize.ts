// Page contents are shown as HTML by the app; only a small set of plain tags and safe links survive.
const ALLOWED_TAGS = new Set(['h1', 'h2', 'h3', 'p', 'br', 'ul', 'ol', 'li', 'strong', 'em', 'a', 'img']);
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
]);
const TOKEN = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;

function escape(value: string): string {
  return value
    .replace(/&(?!(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// An image source is kept only when its meaning is certain: the browser decodes character references
// before it reads the URL (so "&#92;" is a backslash), so "&amp;" is the only one allowed, and it drops
// tabs and line breaks and reads "\" as "/" (so "/\host" is another host). What is left must be https
// or a path on this origin.
function safeImageSource(value: string): boolean {
  if (/&(?!amp;)/.test(value)) return false;
  const url = value.replace(/&amp;/g, '&');
  if (/[\s\\\p{Cc}]/u.test(url)) return false;
  return /^https:\/\/[^/]/i.test(url) || /^\/(?!\/)/.test(url);
}

function safeUrl(tag: string, name: string, value: string): boolean {
  if (tag === 'a' && name === 'href') return /^https:\/\/[^\s]+$/i.test(value);
  if (tag === 'img' && name === 'src') return safeImageSource(value);
  return tag === 'img' && name === 'alt';
}

function attributes(tag: string, source: string): string {
  return [...source.matchAll(ATTRIBUTE)]
    .map((match) => ({ name: match[1]!.toLowerCase(), value: match[2] ?? match[3] ?? match[4] ?? '' }))
    .filter(({ name, value }) => safeUrl(tag, name, value))
    .map(({ name, value }) => ` ${name}="${escape(value)}"`)
    .join('');
}

export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  let position = 0;
  let droppingUntil: string | undefined;
  for (const match of html.matchAll(TOKEN)) {
    if (droppingUntil === undefined) out.push(escape(html.slice(position, match.index)));
    position = match.index + match[0].length;
    const tag = match[2]?.toLowerCase();
    const closing = match[1] === '/';
    if (tag === undefined) continue;
    if (droppingUntil !== undefined) {
      if (closing && tag === droppingUntil) droppingUntil = undefined;
    } else if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!closing) droppingUntil = tag;
    } else if (ALLOWED_TAGS.has(tag)) {
      out.push(closing ? `</${tag}>` : `<${tag}${attributes(tag, match[3] ?? '')}>`);
    }
  }
  if (droppingUntil === undefined) out.push(escape(html.slice(position)));
  return out.join('');
}
