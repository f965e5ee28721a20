/** Start-up page of the package: the simulated host, the package, the measuring runner. */
import './benchHost';
import '../../src/index';
import { exposeStartupRunner } from './startupRunner';

exposeStartupRunner();
