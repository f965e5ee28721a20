/** After the host-app check: the run's app goes; the cached template app stays. */
import { HOST_APP_ENV, removeHostApp } from './hostApp';

export default async function globalTeardown(): Promise<void> {
  const app = process.env[HOST_APP_ENV];
  if (app && !process.env.KEEP_HOST_APP) {
    removeHostApp(app);
  }
}
