import { atScreenDensity } from './screen_density.web';

// As the web export hands over a `require`d picture: its 1x file under its hashed name.
const exported = { uri: '/assets/assets/images/icon-1.5b4461a3.png', width: 48, height: 48 };

// The page reads the ratio again when the window changes, as when a phone is turned.
function screenOf(ratio: number) {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('the web picture for the screen', () => {
  afterEach(() => screenOf(1));

  it.each([
    [1, '/assets/assets/images/icon-1.5b4461a3.png'],
    [1.75, '/assets/assets/images/icon-1.5b4461a3@2x.png'],
    [2.625, '/assets/assets/images/icon-1.5b4461a3@3x.png'],
    [4, '/assets/assets/images/icon-1.5b4461a3@3x.png'],
  ])('at %s pixels to the point is %s, at the same size', (ratio, uri) => {
    screenOf(ratio);
    expect(atScreenDensity(exported)).toEqual({ uri, width: 48, height: 48 });
  });

  it('leaves a source without an address as it is', () => {
    screenOf(3);
    expect(atScreenDensity(7)).toBe(7);
    const pictures = [exported];
    expect(atScreenDensity(pictures)).toBe(pictures);
  });
});
