/**
 * Statistics events that come in a first-visit and a later-visit form. The visit kind is the
 * host's first-visit flag: asked afresh, or the value last stored (`isFirstInSync`).
 */
import { Protocol } from '../../bridge/Protocol';

/** Asks the host which visit this is, then sends the matching name. */
export function sendByVisit(firstVisit: string, laterVisit: string): void {
  Protocol.isFirstIn(isFirst =>
    Protocol.sendEvent(isFirst ? firstVisit : laterVisit),
  );
}

/** Sends the matching name for the visit kind last stored. */
export function sendByStoredVisit(
  firstVisit: string,
  laterVisit: string,
): void {
  Protocol.sendEvent(Protocol.isFirstInSync() ? firstVisit : laterVisit);
}
