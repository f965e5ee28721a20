import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { opacityInterpolator } from './screenInterpolator';

/** Dialogs float over the game: the card is fully transparent black. */
export const CARD_BACKGROUND = 'rgba(0,0,0,0)';

const instant = { animation: 'timing', config: { duration: 0 } } as const;

/** One set of settings for all seven stacks. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: CARD_BACKGROUND },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // The screen below a pushed one stays drawn: cards are transparent.
  detachPreviousScreen: false,
  cardStyleInterpolator: opacityInterpolator,
  transitionSpec: { open: instant, close: instant },
};

/** The navigation theme of every stack: nothing drawn behind the cards. */
export const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: 'transparent',
    card: 'transparent',
  },
};
