/**
 * What `react-native` is in the playground's web build: react-native-web, with a hardware back
 * key that the playground can press.
 */
export * from 'react-native-web';
export { BackHandler } from './BackHandler.web';
export { Alert } from './Alert.web';
