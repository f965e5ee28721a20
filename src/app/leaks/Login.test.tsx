/*
 * Runs the shared leak checks of entryLeakKit on the Login entry.
 */
import { describeEntryLeaks } from '../entryLeakKit';

describeEntryLeaks('Login');
