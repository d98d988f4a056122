import { render } from '@testing-library/react-native';
import { StrictMode, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { HtmlView } from '@/widgets/html/html_view';

import { quietKnownNotes } from './known_notes';

// What reaches the test output once the filter has taken its share; the libraries print to `console`,
// which is pointed at the filtered console for the test.
const printed = { warn: jest.fn(), error: jest.fn() };

beforeEach(() => {
  printed.warn.mockReset();
  printed.error.mockReset();
  const filtered = { ...printed };
  quietKnownNotes(filtered);
  jest.spyOn(console, 'warn').mockImplementation(filtered.warn);
  jest.spyOn(console, 'error').mockImplementation(filtered.error);
});

afterEach(() => jest.restoreAllMocks());

// React's own wording, filled in by its arguments as the console does.
const FIND_NODE =
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node';
const RAPID_UPDATE = /^You seem to update .* component in short periods of time/;

it('lets every other warning and error through unchanged', () => {
  console.warn('A new warning', { code: 7 });
  console.error(FIND_NODE, 'findNodeHandle', 'findNodeHandle', 'OwnWidget');
  console.error(new Error('thrown elsewhere'));
  expect(printed.warn.mock.calls).toEqual([['A new warning', { code: 7 }]]);
  expect(printed.error.mock.calls).toEqual([
    [FIND_NODE, 'findNodeHandle', 'findNodeHandle', 'OwnWidget'],
    [new Error('thrown elsewhere')],
  ]);
});

it.each(['View', 'RNSScreen'])("leaves out findNodeHandle's note on React Native's own %s", (component) => {
  console.error(FIND_NODE, 'findNodeHandle', 'findNodeHandle', component);
  expect(printed.error).not.toHaveBeenCalled();
});

it("leaves out Animated's findNodeHandle note as React prints it", () => {
  function Fading() {
    const opacity = useRef(new Animated.Value(0)).current;
    useEffect(() => {
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    }, [opacity]);
    return <Animated.View style={{ opacity }} />;
  }
  render(
    <StrictMode>
      <Fading />
    </StrictMode>,
  );
  expect(console.error).toHaveBeenCalledWith(FIND_NODE, 'findNodeHandle', 'findNodeHandle', 'View');
  expect(printed.error).not.toHaveBeenCalled();
});

describe("the HTML renderer's note on props updated in short periods", () => {
  const page = (color: string) => (
    <StrictMode>
      <HtmlView html="<p>Isi</p>" contentWidth={300} tagsStyles={{ p: { color } }} />
    </StrictMode>
  );

  it('is left out as the page mounts, where StrictMode computes every prop twice', () => {
    render(page('red'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(RAPID_UPDATE));
    expect(printed.warn).not.toHaveBeenCalled();
  });

  it('still shows when a prop really changes right after the last draw', () => {
    const { rerender } = render(page('red'));
    rerender(page('blue'));
    expect(printed.warn).toHaveBeenCalledWith(expect.stringMatching(RAPID_UPDATE));
  });
});
