/*
 * Runs the shared leak checks of entryLeakKit on the ShowNoticeInfo entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('ShowNoticeInfo');
