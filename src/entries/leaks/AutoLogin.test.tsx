/*
 * Runs the shared describeEntryLeaks suite with the entry name AutoLogin.
 */
import { describeEntryLeaks } from '../../../test/entries/entryLeakKit';

describeEntryLeaks('AutoLogin');
