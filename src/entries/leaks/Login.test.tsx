/*
 * Runs the shared describeEntryLeaks suite with the entry name Login.
 */
import { describeEntryLeaks } from '../../../test/entries/entryLeakKit';

describeEntryLeaks('Login');
