export { A11yLabels } from './accessibilityLabels';
export {
  createAccountField,
  type AccountField,
  type AccountFieldState,
} from './accountField';
export {
  AccountInputView,
  type AccountInputViewProps,
} from './AccountInputView';
export {
  AGREE_TEXT,
  AgreeCheckBox,
  type AgreeCheckBoxHandle,
  type AgreeCheckBoxProps,
} from './AgreeCheckBox';
export {
  BlueTextView,
  type BlueTextViewHandle,
  type BlueTextViewProps,
} from './BlueTextView';
export { commonStyles } from './commonStyles';
export {
  fieldCell,
  useFieldValue,
  useFormStore,
  type FieldCell,
} from './fieldStore';
export { Images, type ImageName } from './images';
export { IntervalTimer, type IntervalTimerProps } from './IntervalTimer';
export { PackagedImage, type PackagedImageProps } from './PackagedImage';
export {
  createPasswordField,
  type PasswordField,
  type PasswordFieldState,
} from './passwordField';
export {
  PasswordInputView,
  type PasswordInputViewProps,
} from './PasswordInputView';
export {
  createSmsCodeField,
  type SmsCodeField,
  type SmsCodeFieldState,
} from './smsCodeField';
export { SegmentedBar, type SegmentedBarProps } from './SegmentedBar';
export {
  SEND_CODE_LABEL,
  SMS_CODE_PLACEHOLDER,
  SmsCodeView,
  countdownLabel,
  type SmsCodeViewProps,
} from './SmsCodeView';
export {
  SureButton,
  type SureButtonHandle,
  type SureButtonProps,
} from './SureButton';
export { Colors, Metrics } from './theme';
