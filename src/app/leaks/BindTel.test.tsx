/*
 * Runs the shared leak checks of entryLeakKit on the BindTel entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('BindTel');
