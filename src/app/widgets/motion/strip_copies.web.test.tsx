/*
 * Renders the web strip into a DOM and checks that the words stand there once, the further copies
 * existing only as text shadows.
 */
import { renderDom } from '@test/render_dom';

import { StripCopies } from './strip_copies';

describe('StripCopies on the web', () => {
  it('puts the text in the page once and paints the copies one period apart in its colour', () => {
    const { host } = renderDom(
      <StripCopies
        text="Promo"
        style={{ fontSize: 20 }}
        color="#FF0000"
        copies={4}
        period={160}
        onTextSize={() => {}}
      />,
    );
    const texts = Array.from(host.querySelectorAll('*')).filter((element) => element.textContent === 'Promo');
    // The text's own element and nothing else: no second element holds the words.
    expect(texts).toHaveLength(1);
    expect(host.textContent).toBe('Promo');
    // Four copies make three shadows, as the element itself is the first: 1, 2 and 3 times 160.
    expect((texts[0] as HTMLElement).style.textShadow).toBe(
      '160px 0 #FF0000, 320px 0 #FF0000, 480px 0 #FF0000',
    );
  });
});
