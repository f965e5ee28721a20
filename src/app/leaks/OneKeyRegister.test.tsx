/*
 * Runs the shared leak checks of entryLeakKit on the OneKeyRegister entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('OneKeyRegister');
