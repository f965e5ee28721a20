/**
 * Who follows the simulated host (the playground's panels, a recorder): every call, event and
 * answer, and every change of what the host holds or shows. Listeners stay through a reset.
 */
import type { HostChange } from './hostTypes';

export class HostChanges {
  private readonly listeners = new Set<(change: HostChange) => void>();

  subscribe(listener: (change: HostChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(change: HostChange): void {
    this.listeners.forEach(listener => listener(change));
  }

  /** What the host holds or shows changed. */
  state(): void {
    this.notify({ kind: 'state' });
  }
}
