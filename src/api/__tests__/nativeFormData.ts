/*
 * The app runs on React Native's FormData, which sends a {uri, name, type}
 * record as a file part; Jest gives Node's. Importing this module first makes
 * React Native's the global one before the HTTP client loads and looks for it.
 */
const { default: NativeFormData } = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
);

global.FormData = NativeFormData;
