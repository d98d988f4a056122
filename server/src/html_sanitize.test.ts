import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sanitizeHtml } from './html_sanitize';

test('page HTML keeps simple tags and safe links only', () => {
  const CASES: [string, string][] = [
    [
      '<h2>Judul</h2><p>Isi <strong>tebal</strong> &amp; <em>miring</em></p>',
      '<h2>Judul</h2><p>Isi <strong>tebal</strong> &amp; <em>miring</em></p>',
    ],
    ['<ul><li>satu</li></ul><ol><li>dua</li></ol>', '<ul><li>satu</li></ul><ol><li>dua</li></ol>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<style>p{}</style><p>x</p>', '<p>x</p>'],
    ['<a href="https://ojk.go.id" onclick="steal()">OJK</a>', '<a href="https://ojk.go.id">OJK</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" https://x.id">x</a>', '<a>x</a>'],
    [
      '<img src="/index.php/assets/carousel/promo-1.jpg" alt="promo" onerror="x()">',
      '<img src="/index.php/assets/carousel/promo-1.jpg" alt="promo" />',
    ],
    ['<img src="//evil.example/x.png">', '<img />'],
    ['<img src="data:image/png;base64,AAAA">', '<img />'],
    // Browsers read "\\" as "/", decode character references and drop tabs before loading the source.
    ['<img src="/\\evil.example/p.png">', '<img />'],
    ['<img src="/&#92;evil.example/p.png">', '<img />'],
    ['<img src="/&bsol;evil.example/p.png">', '<img />'],
    ['<img src="/&sol;evil.example/p.png">', '<img />'],
    ['<img src="/\t/evil.example/p.png">', '<img />'],
    ['<img src="https:\\\\evil.example/p.png">', '<img />'],
    ['<img src="https:///evil.example/p.png">', '<img />'],
    ['<img src="http://evil.example/p.png">', '<img />'],
    ['<img src="images/p.png">', '<img />'],
    ['<img src="https://x.id/p.png?w=1&amp;h=2">', '<img src="https://x.id/p.png?w=1&amp;h=2" />'],
    // Decoded as a browser decodes it, and written back unambiguously.
    ['<img src="https://x.id/p.png?w=1&h=2">', '<img src="https://x.id/p.png?w=1&amp;h=2" />'],
    ['<img src="https://x.id/p.png?a=1&not=2">', '<img src="https://x.id/p.png?a=1&amp;not=2" />'],
    ['<p>a<br>b</p><svg><script>alert(1)</script></svg>', '<p>a<br />b</p>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', ''],
    ['<div class="x"><span>teks</span></div>', 'teks'],
    ['<p title="a>b">x</p><!-- catatan -->', '<p>x</p>'],
    ['1 < 2 > 0 & "kutip"', '1 &lt; 2 &gt; 0 &amp; "kutip"'],
    [
      '<img src="https://x.id/a.png" alt="&quot;><script>">',
      '<img src="https://x.id/a.png" alt="&quot;&gt;&lt;script&gt;" />',
    ],
  ];
  for (const [input, expected] of CASES) assert.equal(sanitizeHtml(input), expected, input);
});
