// Draws the app's PNG pictures in assets/images from the markup below with headless Chromium, so a
// picture is changed by editing this file and running `node scripts/draw_assets.mjs`. The logo is
// also written as it stands to public/logo.svg, the web build's logo at any size it is shown.
// Glyphs come from the Material Icons font that @expo/vector-icons ships; type is Poppins.
//
// A tile is drawn once at 3x and written at 1x, 2x and 3x (Metro's @2x/@3x names, which become
// Android's density buckets and the web's pick by pixel ratio), so a phone downloads the pixels it
// shows rather than 3x everywhere: the home tab fetches seven of them before its header picture.
// They are palette PNGs: soft gradients of a few tints survive 256 colours within a few levels.
import sharp from 'sharp';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'images');
const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium';

const fontUrl = (file) => pathToFileURL(path.join(root, 'node_modules', file)).href;
const fontFaces = `
  @font-face { font-family: Glyphs; src: url(${fontUrl('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')}); }
  @font-face { font-family: Poppins; font-weight: 500; src: url(${fontUrl('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf')}); }
  @font-face { font-family: Poppins; font-weight: 700; src: url(${fontUrl('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf')}); }
`;

const brand = { blue: '#1875D2', deep: '#0F5BB0', tint: '#E6F1FC', ring: '#CFE3F8' };
const green = { main: '#10B981', deep: '#0A8F64', tint: '#DDF7EC', ring: '#BDEFD9' };

/** The "L" of the logo with its leaf, in a 512 box; `ink` for the letter, `leaf` for the mark. */
function lMark(ink, leaf) {
  return `
    <path d="M184 120 V368 H356" fill="none" stroke="${ink}" stroke-width="72"
          stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M300 232 C300 170 344 128 404 120 C404 184 362 228 300 232 Z" fill="${leaf}"/>
    <path d="M308 224 Q344 184 384 144" fill="none" stroke="${ink === '#FFFFFF' ? brand.deep : '#FFFFFF'}"
          stroke-width="7" stroke-linecap="round" opacity="0.45"/>`;
}

const logo = `
  <svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${brand.blue}"/>
        <stop offset="1" stop-color="${brand.deep}"/>
      </linearGradient>
    </defs>
    <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#face)"/>
    <g transform="translate(16 26) scale(0.94)">${lMark('#FFFFFF', '#8EE3BF')}</g>
  </svg>`;

const TILE_DP = 48;
const TILE_SCALES = [1, 2, 3];

/** A tile picture: a glyph (or drawing) on a soft round with a faint ring, 144 px (48 at 3x). */
function tile(content, colors) {
  return `
    <div style="width:144px;height:144px;border-radius:50%;box-sizing:border-box;
                background:radial-gradient(circle at 35% 30%, #FFFFFF 0%, ${colors.tint} 70%);
                border:3px solid ${colors.ring};display:flex;align-items:center;justify-content:center">
      ${content}
    </div>`;
}

const glyph = (codepoint, color) =>
  `<span style="font-family:Glyphs;font-size:76px;line-height:1;color:${color}">&#x${codepoint};</span>`;

const tiles = {
  'icon-1': tile(glyph('e84f', brand.blue), brand), // account_balance: Kirim ke Bank
  'icon-2': tile(glyph('e850', brand.blue), brand), // account_balance_wallet: Kirim ke E-Wallet
  'icon-3': tile(glyph('ef63', brand.blue), brand), // payments: Bayar Angsuran
  'icon-4': tile(glyph('e7af', brand.blue), brand), // workspace_premium: Upgrade Premium
  'icon-5': tile(glyph('e0b7', green.main), green), // chat: Chat ke Whatsapp
  'icon-7': tile(glyph('e889', brand.blue), brand), // history: Riwayat Saldo
  'icon-8': tile(glyph('e55f', brand.blue), brand), // place: Alamat
  'icon-9': tile(
    `<svg width="100" height="100" viewBox="0 0 512 512">${lMark(brand.blue, green.main)}</svg>`,
    brand,
  ), // the service itself: Tentang Lumbira
  'icon-10': tile(glyph('e8e8', brand.blue), brand), // verified_user: OJK, the supervisor
  'icon-11': tile(glyph('ebcb', brand.blue), brand), // handshake: AFPI, the lenders' association
  'icon-12': tile(glyph('eb70', brand.blue), brand), // currency_exchange: Bank Indonesia
};

// As wide as the screen and 0.15 of that high, the box the banner is shown in.
const banner = `
  <div style="width:1200px;height:180px;box-sizing:border-box;background:#FFFFFF;position:relative;
              display:flex;align-items:center;justify-content:center;gap:28px;font-family:Poppins">
    <div style="position:absolute;left:0;right:0;bottom:0;height:6px;background:${brand.blue}"></div>
    <div style="width:104px;height:104px;border-radius:50%;background:${brand.tint};
                display:flex;align-items:center;justify-content:center">
      <span style="font-family:Glyphs;font-size:60px;line-height:1;color:${brand.blue}">&#xe8e8;</span>
    </div>
    <div style="font-size:52px;font-weight:500;color:#1F2937;letter-spacing:0.5px">
      Berizin dan diawasi oleh <span style="font-weight:700;color:${brand.blue}">OJK</span>
    </div>
  </div>`;

const pictures = [
  { name: 'logo', width: 512, height: 512, body: logo },
  ...Object.entries(tiles).map(([name, body]) => ({ name, width: 144, height: 144, body, tile: true })),
  { name: 'banner-pengawas', width: 1200, height: 180, body: banner },
];

writeFileSync(
  path.join(root, 'public', 'logo.svg'),
  `${logo.replace(/\s+/g, ' ').replace(/> </g, '><').trim()}\n`,
);
console.log('wrote public/logo.svg');

const work = mkdtempSync(path.join(tmpdir(), 'draw-assets-'));
try {
  for (const { name, width, height, body, tile } of pictures) {
    const page = path.join(work, `${name}.html`);
    writeFileSync(
      page,
      `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces}
        html, body { margin: 0; background: transparent; }</style></head><body>${body}</body></html>`,
    );
    execFileSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        '--virtual-time-budget=3000',
        `--window-size=${width},${height}`,
        `--user-data-dir=${path.join(work, 'profile')}`,
        `--screenshot=${tile ? path.join(work, `${name}.png`) : path.join(out, `${name}.png`)}`,
        pathToFileURL(page).href,
      ],
      { stdio: 'ignore' },
    );
    if (!tile) {
      console.log(`drew assets/images/${name}.png (${width}x${height})`);
      continue;
    }
    for (const scale of TILE_SCALES) {
      const file = `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
      const size = TILE_DP * scale;
      await sharp(path.join(work, `${name}.png`))
        .resize(size, size, { kernel: 'lanczos3' })
        .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
        .toFile(path.join(out, file));
      console.log(`drew assets/images/${file} (${size}x${size})`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
