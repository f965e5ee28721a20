/**
 * The control record that puts the local anti-addiction service back to its start: its default
 * content with the clock running, answering, no refusals pending, no connection open.
 */
import { DEFAULT_CONTENT } from '../antiaddiction-service/guardContent';
import type { ServiceControl } from './sessionLog';

export const SERVICE_START: ServiceControl = {
  configure: {
    ...DEFAULT_CONTENT,
    wallow: { ...DEFAULT_CONTENT.wallow },
    ret: 1,
    answering: true,
    advanceOnlineTime: true,
  },
  failNext: 0,
  closeAll: true,
};
