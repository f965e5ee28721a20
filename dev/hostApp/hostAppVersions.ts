/**
 * The host app of the host-app check: React Native's app template one patch version below the
 * repository's React Native, with each native library at the other end of the package's peer
 * range from the repository's pin. So the repository tests one end of every range and the host
 * app the other, and a native library that npm nests instead of sharing shows as a second copy.
 */
export const TEMPLATE = {
  name: '@react-native-community/template',
  version: '0.86.2',
} as const;

/** What the host app runs on: the template's React and React Native, and the guide's peers. */
export const HOST_APP_VERSIONS: Readonly<Record<string, string>> = {
  react: '19.2.3',
  'react-native': '0.86.2',
  'react-native-gesture-handler': '3.5.0',
  'react-native-safe-area-context': '5.11.0',
  'react-native-screens': '4.30.0',
  'react-native-webview': '17.2.0',
};
