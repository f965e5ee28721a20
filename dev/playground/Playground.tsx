/**
 * The playground page: a phone running the game with the package's device frame over it, the
 * host's own drawings over both, and the host's controls and the live log beside it.
 */
import React, { useState } from 'react';

import { ControlPanel } from './ControlPanel';
import { GameScene } from './GameScene';
import {
  AccountDialog,
  HostAlert,
  InfoAlert,
  PreventBlock,
  PreventPage,
  RealNamePage,
  Toasts,
} from './HostOverlays';
import { LogPanel } from './LogPanel';
import { ServicePanel } from './ServicePanel';
import { useDevice } from './useDevice';
import { useLog } from './useLog';
import { useToasts } from './useToasts';

type Orientation = 'portrait' | 'landscape';

export function Playground() {
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const { device, failure, connect, refresh } = useDevice();
  const log = useLog(device);
  const toasts = useToasts(device);
  const open = device?.openEntry();

  return (
    <div className="app">
      <div className="stage">
        <div className="phone">
          <div
            className={`screen ${orientation}`}
            data-testid="screen"
            data-orientation={orientation}
            data-open-entry={open ?? ''}
          >
            <GameScene appName={device?.host.appName ?? ''} />
            <iframe
              className="device-frame"
              title="device"
              src="device.html"
              onLoad={event => connect(event.currentTarget)}
            />
            {device && <PreventPage host={device.host} />}
            {device && <RealNamePage host={device.host} />}
            {device && <AccountDialog host={device.host} />}
            {device && <HostAlert host={device.host} />}
            {device && <InfoAlert host={device.host} />}
            {device && <PreventBlock host={device.host} />}
            <Toasts toasts={toasts} />
          </div>
        </div>
        <div className="phone-keys">
          <button
            className="key"
            data-action="back"
            onClick={() => device?.pressBack()}
            disabled={!device}
          >
            ◁ Back
          </button>
          <button
            className="key"
            data-action="orientation"
            onClick={() =>
              setOrientation(o => (o === 'portrait' ? 'landscape' : 'portrait'))
            }
          >
            {orientation === 'portrait' ? '⟳ Landscape' : '⟳ Portrait'}
          </button>
        </div>
      </div>

      <div className="panel">
        <h1 className="app-title">
          Account SDK playground
          <small>{device ? `${device.sdkVersion} · ` : ''}simulated host</small>
        </h1>
        {failure && <div className="failure">{failure}</div>}
        {device && <ControlPanel device={device} onHostChanged={refresh} />}
        {device?.antiAddictionControlUrl && (
          <ServicePanel controlUrl={device.antiAddictionControlUrl} />
        )}
        <LogPanel lines={log.lines} onClear={log.clear} />
      </div>
    </div>
  );
}
