// Text that can pass for other text: an e-mail with a Cyrillic "а" among Latin letters, or a filler
// character that draws as nothing, reads to the administrator as a customer's own.

// Characters that draw as nothing or as blank: default-ignorable ones (the Hangul fillers U+115F,
// U+1160, U+3164 and U+FFA0, zero-width ones), format and private-use ones, spaces other than the plain
// one (which a quoted local part may hold), and the blank Braille pattern U+2800, which is a symbol and
// so in none of those groups.
const HIDDEN = /[\p{Default_Ignorable_Code_Point}\p{C}\p{Z}\u2800]/u;
const hiddenChar = (char: string) => char !== ' ' && HIDDEN.test(char);

// Scripts told apart; a letter, mark or digit of any other script counts as "other". Common and
// Inherited characters (ASCII digits, punctuation, most combining marks) belong to every script.
const SCRIPTS = (
  'Latin Greek Cyrillic Armenian Georgian Hebrew Arabic Syriac Thaana Nko Devanagari Bengali Gurmukhi ' +
  'Gujarati Oriya Tamil Telugu Kannada Malayalam Sinhala Thai Lao Tibetan Myanmar Khmer Mongolian ' +
  'Hangul Hiragana Katakana Bopomofo Han Yi Ethiopic Cherokee Canadian_Aboriginal Ogham Runic Coptic ' +
  'Glagolitic Javanese Balinese Sundanese Buginese Batak Lisu Vai Tifinagh'
)
  .split(' ')
  .map((name) => ({ name, pattern: new RegExp(`^\\p{Script=${name}}$`, 'u') }));
const NEUTRAL = /^[\p{Script=Common}\p{Script=Inherited}]$/u;
// Scripts whose accented letters come composed, and punctuation and digits, which take no marks.
const COMPOSED = /^[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Common}]$/u;

// Scripts written together as a matter of course (Unicode's "highly restrictive" level): Latin with
// Japanese, Chinese or Korean. Any other pair in one text is a mix.
const WRITTEN_TOGETHER = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

const codePoint = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

function scriptsOf(text: string): string[] {
  const found = new Set<string>();
  for (const char of text) {
    if (NEUTRAL.test(char) || !/[\p{L}\p{M}\p{N}]/u.test(char)) continue;
    found.add(SCRIPTS.find((script) => script.pattern.test(char))?.name ?? 'other');
  }
  return [...found];
}

function mixesScripts(text: string): boolean {
  const scripts = scriptsOf(text);
  if (scripts.length <= 1) return false;
  return !WRITTEN_TOGETHER.some((set) => scripts.every((script) => set.includes(script)));
}

// Why a new account may not take this e-mail, or nothing. Each side of the "@" is judged on its own.
export function lookAlikeEmailProblem(email: string): string | undefined {
  const hidden = [...email].find(hiddenChar);
  if (hidden) return `email tidak boleh berisi karakter tak terlihat atau pengisi (${codePoint(hidden)})`;
  // Full-width letters, ligatures and letters built of parts fold into plain composed ones: two ways of
  // writing the same look. The first character from which the text no longer stays as it is is named.
  const chars = [...email];
  const special = chars.findIndex((_, i) => {
    const head = chars.slice(0, i + 1).join('');
    return head.normalize('NFKC') !== head;
  });
  if (special >= 0) return `email tidak boleh berisi bentuk huruf khusus (${codePoint(chars[special]!)})`;
  // A mark left after composition sits on a letter that has no accented form of its own: in the
  // alphabets, where letters come composed, that is a look made up ("x" and an acute accent drawn as one).
  const loose = chars.findIndex(
    (char, i) => /\p{M}/u.test(char) && (i === 0 || COMPOSED.test(chars[i - 1]!)),
  );
  if (loose >= 0) return `email tidak boleh berisi tanda diakritik terpisah (${codePoint(chars[loose]!)})`;
  const at = email.lastIndexOf('@');
  for (const part of [email.slice(0, at), email.slice(at + 1)]) {
    if (mixesScripts(part)) {
      return `email tidak boleh mencampur huruf dari aksara berbeda (${scriptsOf(part).join(', ')})`;
    }
  }
  return undefined;
}

// Every character outside printable ASCII as its code point, so two look-alikes read differently.
function escaped(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (char) => `\\u{${char.codePointAt(0)!.toString(16)}}`);
}

// For the administrator's listings: the e-mail, and when it holds anything but plain ASCII letters,
// digits and punctuation a visible mark with its escaped form.
export function flaggedEmail(email: string): string {
  const shown = escaped(email);
  return shown === email ? email : `${email} [!non-ASCII: ${shown}]`;
}

// The name in quotes, and when it mixes scripts or holds blank characters a visible mark with its
// escaped form. Control and format characters need no mark: the listing writes them out already.
export function flaggedName(name: string): string {
  const quoted = JSON.stringify(name);
  const blank = [...name].some((char) => hiddenChar(char) && !/\p{C}/u.test(char));
  const marks = [
    ...(mixesScripts(name) ? [`mixed scripts ${scriptsOf(name).join('+')}`] : []),
    ...(blank ? ['blank characters'] : []),
  ];
  return marks.length === 0 ? quoted : `${quoted} [!${marks.join(', ')}: ${escaped(quoted)}]`;
}
