import { configure } from '@testing-library/react-native';

// The screens' tests wait for real HTTP answers: on a busy machine (CI runs every suite at once) one
// can take longer than the library's one second without anything being wrong. Jest's own limit per
// test (five seconds) stays above it, so a wait that fails still says what it waited for.
configure({ asyncUtilTimeout: 4000 });
