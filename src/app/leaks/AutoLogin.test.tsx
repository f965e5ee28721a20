/*
 * Runs the shared leak checks of entryLeakKit on the AutoLogin entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('AutoLogin');
