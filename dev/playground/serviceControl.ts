/** Controls sent to the anti-addiction service's control endpoint, one after another. */
import type { ServiceControl } from './sessionLog';

/** Sends a control after the ones before it (a replay keeps their order); rejects when no service runs. */
export type SendServiceControl = (control: ServiceControl) => Promise<Response>;

export function serviceControls(url: string | undefined): SendServiceControl {
  let queue: Promise<unknown> = Promise.resolve();
  return control => {
    const sent = queue.then(() => {
      if (!url) {
        return Promise.reject(new Error('no service runs'));
      }
      return fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(control),
      });
    });
    queue = sent.catch(() => undefined);
    return sent;
  };
}
