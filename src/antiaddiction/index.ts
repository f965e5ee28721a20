/** The anti-addiction guard and its notice card. */
export {
  createSocketManager,
  SocketManager,
  type SocketState,
} from './SocketManager';
export { PreventAddicationPage } from './PreventAddicationPage';
