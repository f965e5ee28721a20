import type { TextInputProps } from 'react-native';

import { commonStyles } from './commonStyles';
import { Colors } from './theme';

/**
 * What every text entry of a form row shares: the transparent, underline-free look, "done" as the
 * return key, and no automatic capitals or corrections.
 */
export const fieldInputProps = {
  style: commonStyles.input,
  placeholderTextColor: Colors.fieldPlaceholder,
  returnKeyType: 'done',
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: Colors.transparent,
} as const satisfies TextInputProps;
