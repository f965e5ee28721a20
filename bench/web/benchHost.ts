/**
 * The simulated host, installed before the package loads (the bridge reads the native constants
 * at load). Both start-up pages carry it, so that it weighs the same on both sides.
 */
import { installSimulatedHost } from '../../dev/host/installSimulatedHost';

export const host = installSimulatedHost();
