import { configure } from '@testing-library/react-native';

// The screens' tests wait for real HTTP answers and real drawing. On a loaded machine (every core
// busy, every suite at once, a cold cache) one wait can take several seconds without anything being
// wrong, so a wait gives up after ten; Jest's own limit per test (jest.config.js) stays well above
// it, so a wait that fails still says what it waited for.
configure({ asyncUtilTimeout: 10_000 });
