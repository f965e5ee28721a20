/**
 * The package's settings in the host self-check: the anti-addiction address must pass the
 * guard's address rule, the customer-service address must be an http(s) address.
 */
import { checkServiceAddress } from '../../../antiaddiction/serviceAddress';
import { boundText } from '../../../foundation/debugLog';
import type { SdkSettings } from '../../../foundation/settings';
import { describeAddress, isWebAddress } from '../../shared/webAddress';
import { row, type HostCheckRow } from './checkReport';
import { SHOWN_VALUE_CHARS } from './shownValues';

/**
 * Judges both addresses as text and returns exactly two rows, the anti-addiction address first and
 * then the customer-service address, so a failing setting still gets its row.
 */
export function settingRows(settings: Readonly<SdkSettings>): HostCheckRow[] {
  // `String` turns an unset value into the text "undefined", so the address rule is given a string
  // in every case.
  const socket = String(settings.antiAddictionSocketUrl);
  // Only the shown copy is bounded to 120 characters; the verdict below is taken on the full text,
  // so an address cut short in the report was still judged whole.
  const socketShown = boundText(socket, SHOWN_VALUE_CHARS);
  const verdict = checkServiceAddress(socket);
  const service = String(settings.customerServiceUrl);
  const serviceShown = describeAddress(service);
  return [
    verdict.ok
      ? row(
          'antiAddictionSocketUrl',
          'setting',
          'pass',
          `${socketShown}: the guard opens it`,
        )
      : row(
          'antiAddictionSocketUrl',
          'setting',
          'fail',
          `${socketShown}: refused: ${verdict.reason}`,
        ),
    isWebAddress(service)
      ? row(
          'customerServiceUrl',
          'setting',
          'pass',
          `${serviceShown}: an http(s) address`,
        )
      : row(
          'customerServiceUrl',
          'setting',
          'fail',
          `${serviceShown}: not an http(s) address`,
        ),
  ];
}
