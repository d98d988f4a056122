// One mailbox, one key. Mail servers treat the local part's case as the same mailbox in practice, and a
// customer types "MARÍA" on one phone and "maría" on another; Unicode writes one letter in several ways
// ("í" composed, or "i" and a combining accent; a full-width "ｓ"). Registration, sign-in, the attempt
// counts, the known pairs and the token check all compare this key, never the e-mail as typed.
//
// NFKC, then case folded by upper-casing and lower-casing again: that folds "ß" to "ss" and the final
// sigma to "σ" as Unicode's full case folding does, and also the dotless "ı" to "i", which folding
// leaves apart although the two read alike in an e-mail.
export function emailKey(email: string): string {
  return email.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

// Letters of other scripts, and of Latin itself, that draw as a plain Latin letter or digit, after
// Unicode's confusables (UTS #39) for what an e-mail may hold: lower-case only, as keys are. A
// prototype may itself be mapped ("ԁ" to "d" to "cl"), so that every look-alike ends at one form.
const CONFUSABLES: Record<string, string> = {
  // Cyrillic
  а: 'a',
  е: 'e',
  һ: 'h',
  і: 'i',
  ј: 'j',
  ӏ: 'l',
  о: 'o',
  р: 'p',
  ԛ: 'q',
  с: 'c',
  ѕ: 's',
  у: 'y',
  ү: 'y',
  х: 'x',
  ԁ: 'd',
  ԝ: 'w',
  ɡ: 'g',
  // Greek
  α: 'a',
  γ: 'y',
  η: 'n',
  ι: 'i',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  σ: 'o',
  υ: 'u',
  χ: 'x',
  ϲ: 'c',
  ϳ: 'j',
  // Armenian
  հ: 'h',
  ո: 'n',
  ս: 'u',
  օ: 'o',
  ց: 'g',
  // Latin letters that are not the plain ones
  ɑ: 'a',
  ı: 'i',
  ɩ: 'i',
  ȷ: 'j',
  ℓ: 'l',
  ʋ: 'u',
  ᴠ: 'v',
  ᴡ: 'w',
  ᴢ: 'z',
  ꜱ: 's',
  ᴏ: 'o',
  ᴄ: 'c',
  // Digits and letters that pass for one another, and pairs of letters that draw as one
  '0': 'o',
  '1': 'l',
  m: 'rn',
  w: 'vv',
  d: 'cl',
};

function prototype(char: string): string {
  const mapped = CONFUSABLES[char];
  return mapped === undefined ? char : [...mapped].map(prototype).join('');
}

// UTS #39's skeleton of a key: two e-mails with one skeleton look the same to a reader, whatever their
// letters. The decomposed form keeps accents apart from the letters they sit on.
export function emailSkeleton(key: string): string {
  return [...key.normalize('NFD')].map(prototype).join('').normalize('NFD');
}
