/**
 * What `react-native` is in the playground's web build: react-native-web, with a hardware back
 * key that the playground can press, the system alert, layout animation drawn as on a phone, and
 * the system browser of the simulated host.
 */
export * from 'react-native-web';
export { BackHandler } from './BackHandler.web';
export { Alert } from './Alert.web';
export { LayoutAnimation } from './LayoutAnimation.web';
export { Linking } from './Linking.web';
