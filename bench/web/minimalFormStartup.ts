/** Start-up page of the minimal form: the simulated host, the form, the measuring runner. */
import './benchHost';
import './MinimalFormApp';
import { exposeStartupRunner } from './startupRunner';

exposeStartupRunner();
