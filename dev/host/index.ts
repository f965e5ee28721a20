export * from './SimulatedHost';
export * from './fixtures';
export { installSimulatedHost } from './installSimulatedHost';
