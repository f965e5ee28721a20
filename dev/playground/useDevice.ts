/**
 * Connects the page to the device frame: finds the frame's device once it has loaded, and
 * redraws the page on every host call, host change and page change.
 */
import { useCallback, useEffect, useState } from 'react';

import type { DeviceApi, PlaygroundGlobals } from './deviceApi';
import { clearRenderMeasures } from './renderMeasures';

export interface DeviceState {
  device: DeviceApi | undefined;
  failure: string | undefined;
  /** Counts changes; components that read the host draw again when it moves. */
  version: number;
  /** Hand this to the frame's `onLoad`; returns the frame's device, if it started. */
  connect: (frame: HTMLIFrameElement) => DeviceApi | undefined;
  /** Draws again after the page changed a host flag itself. */
  refresh: () => void;
}

export function useDevice(): DeviceState {
  const [device, setDevice] = useState<DeviceApi>();
  const [failure, setFailure] = useState<string>();
  const [version, setVersion] = useState(0);

  const connect = useCallback((frame: HTMLIFrameElement) => {
    const inner = frame.contentWindow as unknown as PlaygroundGlobals | null;
    const found = inner?.__device;
    if (!found) {
      setFailure(
        'The package did not start in the device frame; the browser console says why.',
      );
      return undefined;
    }
    const globals = window as unknown as PlaygroundGlobals;
    globals.__device = found;
    globals.__host = found.host;
    setFailure(undefined);
    setDevice(found);
    return found;
  }, []);

  const refresh = useCallback(() => setVersion(v => v + 1), []);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    const bump = refresh;
    const offHost = device.host.subscribe(bump);
    const offDevice = device.subscribe(change => {
      if (change.kind === 'entry' && change.entry === undefined) {
        clearRenderMeasures(window);
      }
      if (change.kind === 'entry' || change.kind === 'replay') {
        bump();
      }
    });
    return () => {
      offHost();
      offDevice();
    };
  }, [device, refresh]);

  return { device, failure, version, connect, refresh };
}
