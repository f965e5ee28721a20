/** Start-up page of the skeleton: the simulated host, the skeleton, the measuring runner. */
import './benchHost';
import './SkeletonApp';
import { exposeStartupRunner } from './startupRunner';

exposeStartupRunner();
