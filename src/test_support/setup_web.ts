// Web-twin tests only: Jest's web build has no asset to load the icon font from, while in the browser
// the app has loaded it before the first screen.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
