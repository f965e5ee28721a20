/*
 * Runs the shared leak checks of entryLeakKit on the UserAgentment entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('UserAgentment');
