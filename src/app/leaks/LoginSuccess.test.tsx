/*
 * Runs the shared leak checks of entryLeakKit on the LoginSuccess entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('LoginSuccess');
