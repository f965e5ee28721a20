/**
 * The send-code flow shared by every form with an SMS code row: the statistics event on every
 * tap, the phone check, the countdown, "send_msg", and the outcome toast. A failed request
 * enables the button again at once (after the page has closed, in a store nothing draws).
 */
import { useEffect } from 'react';

import { debugLog } from '../../foundation/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { InputRules } from '../../widgets/InputRules';
import type { SmsCodeField } from '../../widgets/smsCodeField';
import { useLatest } from '../../widgets/useLatest';
import { toast } from './toast';

export const SendCodeMessages = {
  SENT: '验证码发送成功',
  FAILED: '验证码发送失败',
} as const;

export interface SendCodeOptions {
  /** The page's code row, from its form store. */
  codeField: SmsCodeField;
  /** The phone number as typed, read at the tap. */
  phone: () => string;
  /** The purpose key for the host (`SMS_SEND` of `Constant`). */
  smsType: string | undefined;
  /** The statistics event of the tap, chosen at the tap (it may depend on the visit kind). */
  event: () => string;
}

/** Gives the code row its send listener when the page is first shown. */
export function useSendCode(options: SendCodeOptions): void {
  const latest = useLatest(options);

  useEffect(() => {
    const field = latest.current.codeField;
    field.setOnSendListener(() => {
      const { codeField, phone, smsType, event } = latest.current;
      Protocol.sendEvent(event());
      const telNum = phone();
      const message = InputRules.verifyPhone(telNum);
      if (message !== undefined) {
        toast(message);
        return;
      }
      codeField.startTimer();
      Protocol.localAction(
        'send_msg',
        { tel_num: telNum, type: smsType ?? '' },
        (code, answer) => {
          debugLog('sendCode', 'send_msg answered', { resultCode: code });
          if (code === 1) {
            toast(SendCodeMessages.SENT);
            return;
          }
          codeField.resetState();
          toast(answer !== '' ? answer : SendCodeMessages.FAILED);
        },
      );
    });
    return () => field.setOnSendListener(undefined);
  }, [latest]);
}
