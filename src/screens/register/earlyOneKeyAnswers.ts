/**
 * What the one-key register page waits on, asked for as the `OneKeyRegister` entry starts (see
 * `earlyRequest`): the orientation (which layout), the generated pair and the QR record. Answers
 * that come before the page's first drawing are in it: the layout with the pair, the picture and
 * the app name in the first frame. iOS builds ask for the pair only, as the page does.
 */
import {
  OrientationService,
  type OrientationName,
} from '../../app/orientation';
import { PlatformVariant } from '../../app/platform';
import { Protocol, type ActionResult } from '../../bridge/Protocol';
import { earlyRequest } from '../shared/earlyRequest';

export const earlyOrientation = earlyRequest<[orientation: OrientationName]>(
  callback => OrientationService.getOrientation(callback),
);

export const earlyGeneratedPair = earlyRequest<
  ActionResult['random_account_pw']
>(callback => Protocol.localAction('random_account_pw', {}, callback));

export const earlyQrRecord = earlyRequest<ActionResult['get_qr_record']>(
  callback => Protocol.localAction('get_qr_record', {}, callback),
);

/** The entry's start: the page's first requests, in the page's order. */
export function askOneKeyAnswersEarly(): void {
  if (PlatformVariant.oneKeyFixedLandscape) {
    earlyGeneratedPair.start();
    return;
  }
  earlyOrientation.start();
  earlyGeneratedPair.start();
  earlyQrRecord.start();
}
