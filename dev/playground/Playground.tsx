/**
 * The playground page, one window wide enough: a phone running the game with the package's
 * device frame over it and the host's own drawings over both; beside it the entries and the
 * host's panels (a region of their own scroll); and the replay and the live log, always in view.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { PENDING_REPLAY_KEY } from './deviceApi';
import { DEVICE_PRESETS, screenSize, type Orientation } from './devicePresets';
import { EntriesPanel } from './EntriesPanel';
import { escapeIsBack } from './escapeKey';
import { EventsPanel } from './EventsPanel';
import { GameScene } from './GameScene';
import { GuardPanel } from './GuardPanel';
import { AccountsPanel } from './AccountsPanel';
import { HostAnswersPanel } from './HostAnswersPanel';
import { HostDataPanel } from './HostDataPanel';
import {
  AccountDialog,
  GameEnded,
  HostAlert,
  InfoAlert,
  PreventBlock,
  PreventPage,
  RealNamePage,
  SystemBrowser,
  Toasts,
} from './HostOverlays';
import { LogPanel } from './LogPanel';
import { CopyLink, openLink } from './LinkControls';
import { readLink } from './pageLink';
import { BEZEL, phoneScale, useViewport } from './phoneScale';
import { scriptFromRecording } from './replayScript';
import { ReplayBar } from './ReplayBar';
import { ResetPanel } from './ResetPanel';
import { resetService, ServicePanel } from './ServicePanel';
import type { ScreenShape, SessionRecording } from './sessionLog';
import { ToolPanels } from './ToolPanels';
import { useDevice } from './useDevice';
import { useLog } from './useLog';
import { useToasts } from './useToasts';

/**
 * Opening of the note that resetEverything leaves for the new log. The service's outcome and the
 * place to find the old log are appended to it there.
 */
export const RESET_NOTE =
  'reset everything: host, service and page back to their start';

/**
 * A page load starts the service from its start too, unless the address asks to keep it
 * (`?keep-service`: the browser tests share one service between pages).
 */
const RESET_SERVICE_ON_LOAD = !/[?&]keep-service\b/.test(
  window.location.search,
);

/** The state the page's address asks for (pageLink.ts), opened once the phone is up. */
const LINK = readLink(window.location.search);

/**
 * Everything that needs the phone hangs on `device`, which exists only once the iframe has loaded
 * and `connect` has found it. This component stays mounted when the frame reloads, so its state
 * and refs outlive a replay or a reset, while whatever the frame held in memory is gone. That is
 * why the previous log and the pending note are kept here.
 */
export function Playground() {
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const [presetId, setPresetId] = useState(DEVICE_PRESETS[0].id);
  // An id that matches no preset, as a recording or a link may carry, falls back to the first one.
  // Code below uses `preset.id` rather than `presetId`, so the next act logs the preset really
  // shown.
  const preset =
    DEVICE_PRESETS.find(p => p.id === presetId) ?? DEVICE_PRESETS[0];
  const size = screenSize(preset, orientation);
  const scale = phoneScale(size, useViewport());
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Carries the reset note across the frame's reload: resetEverything writes it, and onFrameLoad
  // logs it and clears it. As a ref it causes no render, and the memoized onFrameLoad still reads
  // the latest value.
  const pendingNote = useRef<string | undefined>(undefined);
  // True until the first load event has been handled, then false for the life of the page. The
  // reloads made by `replay` and resetEverything therefore repeat neither the link nor the service
  // reset of a page load.
  const firstLoad = useRef(true);
  // Serves as the ServicePanel's key: a new count remounts the panel, which drops typed fields, an
  // edited patch and a pending change, and starts its polling afresh.
  const [resetCount, setResetCount] = useState(0);
  /** The session before the last "Reset everything", still there to export. */
  const [previousLog, setPreviousLog] = useState<SessionRecording>();
  const { device, failure, connect } = useDevice();
  const log = useLog(device);
  const toasts = useToasts(device);
  // Asked anew in each render instead of being kept as state, so `data-open-entry` is only as
  // fresh as this component's last render.
  const open = device?.openEntry();

  // The screen takes the shape the device frame asks for: the tester's rotation and presets
  // are acts in its log, and a replay sets them again.
  useEffect(() => {
    // An undefined screen means the device has asked for no shape, and the current one stays.
    const take = (screen: ScreenShape | undefined) => {
      if (screen) {
        setOrientation(screen.orientation);
        setPresetId(screen.preset);
      }
    };
    // A frame that has just loaded may have asked before the page listened (a replay's start).
    take(device?.screen());
    // The unsubscribe function is the effect's cleanup, so a reloaded frame's new device replaces
    // the old subscription instead of adding to it.
    return device?.subscribe(change => {
      if (change.kind === 'screen') {
        take(change.screen);
      }
    });
  }, [device]);
  // Takes one half of the shape and fills in the other from what is shown: the rotate key in
  // portrait sends the current preset with `landscape`, and choosing a preset sends it with the
  // current orientation.
  const shape = (next: { preset?: string; orientation?: Orientation }) => {
    const screen = {
      preset: next.preset ?? preset.id,
      orientation: next.orientation ?? orientation,
    };
    // With a device, the state is not set here: the act goes to the device, and the effect above
    // applies the shape when the `screen` change comes back. A replayed act thus takes the same
    // path as a click.
    if (device) {
      device.act({ kind: 'screen', screen });
    } else {
      // Before a device is connected there is no log to write to and no change to wait for, so the
      // page sets the shape itself.
      setOrientation(screen.orientation);
      setPresetId(screen.preset);
    }
  };

  // Key events inside an iframe do not reach the parent window, so this listener covers Esc only
  // while the focus is on the page around the phone. What escapeIsBack returns is the effect's
  // cleanup.
  useEffect(
    () =>
      device
        ? escapeIsBack(window, () => device.pressBack(), { inFields: false })
        : undefined,
    [device],
  );

  /** Plays a recording in a freshly loaded device frame; returns why it cannot, if so. */
  const replay = useCallback((recording: unknown, name: string): string[] => {
    // Checked before anything is stored or reloaded, so a recording that cannot be played leaves
    // the running session as it is.
    const { errors } = scriptFromRecording(recording);
    if (errors.length > 0) {
      return errors;
    }
    // Must come before the reload, which wipes the frame's memory. Session storage survives it and
    // is shared with a same-origin frame in the same tab. A second call before the frame reads the
    // key overwrites the first recording.
    window.sessionStorage.setItem(
      PENDING_REPLAY_KEY,
      JSON.stringify({ recording, name }),
    );
    frame.current?.contentWindow?.location.reload();
    // An empty list says that the reload has been asked for, not that the replay has finished.
    return [];
  }, []);

  // Runs on each load of the frame, the first and every reload. The first-load steps must all come
  // before `firstLoad` is cleared at the end.
  const onFrameLoad = useCallback(
    (element: HTMLIFrameElement) => {
      // The returned device is used directly, because the `device` state of this render does not
      // yet hold the one just connected.
      const found = connect(element);
      // If no device is found the note stays pending, and the next load that finds one logs it.
      if (found && pendingNote.current) {
        found.log.add('note', pendingNote.current);
        pendingNote.current = undefined;
      }
      const controlUrl = found?.antiAddictionControlUrl;
      // Not awaited, so the link below opens without waiting for the service, and the note lands
      // in the log whenever the answer comes. resetService turns its failures into words, for
      // example "page loaded: service not reset: it does not answer", so no catch is needed.
      if (found && controlUrl && firstLoad.current && RESET_SERVICE_ON_LOAD) {
        resetService(controlUrl).then(result =>
          found.log.add('note', `page loaded: service ${result}`),
        );
      }
      // openLink is handed `replay`, which reloads the frame. That later load finds `firstLoad`
      // false, so a link that starts a replay does not start it again and again.
      if (found && firstLoad.current) {
        openLink(found, LINK, replay);
      }
      // Cleared whether or not a device was found.
      firstLoad.current = false;
    },
    [connect, replay],
  );

  // The order matters: the log is exported while its frame still lives, the service is reset
  // before the fresh frame can connect to it, and the reload comes last.
  const resetEverything = async () => {
    // An empty log does not replace the session kept from an earlier reset.
    if (device && device.log.entries().length > 0) {
      setPreviousLog(device.log.export());
    }
    // resetService resolves even when the service is down, so the reset of host and page still
    // goes on and the note says what happened.
    const serviceNote = device?.antiAddictionControlUrl
      ? await resetService(device.antiAddictionControlUrl)
      : 'no service running';
    pendingNote.current = `${RESET_NOTE} (service: ${serviceNote}); the log before it is kept: "Export the log before the reset"`;
    // The reload does not touch this component's state, so the shape has to be put back by hand.
    setOrientation('portrait');
    setPresetId(DEVICE_PRESETS[0].id);
    setResetCount(count => count + 1);
    // The load event that follows brings control to onFrameLoad, which connects the new device and
    // logs the pending note.
    frame.current?.contentWindow?.location.reload();
  };

  // The bezel counts on both sides. The outer box is given the scaled size because a CSS transform
  // leaves the layout size unchanged: with a bezel of 10, a screen 400 wide makes a phone of 420,
  // and at scale 0.5 the box takes 210.
  const phone = {
    width: size.width + 2 * BEZEL,
    height: size.height + 2 * BEZEL,
  };
  // The iframe stands outside the `device` checks, since it has to mount and load before there can
  // be a device. The LogPanel does too, so the log kept from before a reset stays within reach
  // while the frame reloads.
  return (
    <div className={`app ${orientation}`}>
      <div className="stage">
        <div
          className="phone-fit"
          style={{ width: phone.width * scale, height: phone.height * scale }}
        >
          <div
            className="phone"
            style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
          >
            <div
              className={`screen ${orientation}`}
              data-testid="screen"
              data-orientation={orientation}
              data-preset={preset.id}
              data-open-entry={open ?? ''}
              style={{ width: size.width, height: size.height }}
            >
              <GameScene appName={device?.host.appName ?? ''} />
              <iframe
                ref={frame}
                className="device-frame"
                title="device"
                src="device.html"
                onLoad={event => onFrameLoad(event.currentTarget)}
              />
              {device && <PreventPage host={device.host} />}
              {device && <RealNamePage host={device.host} />}
              {device && <AccountDialog host={device.host} />}
              {device && <HostAlert host={device.host} />}
              {device && <InfoAlert host={device.host} />}
              {device && (
                <PreventBlock
                  host={device.host}
                  onExitGame={() => device.act({ kind: 'exitGame' })}
                />
              )}
              {device && (
                <SystemBrowser
                  host={device.host}
                  onClose={() => device.act({ kind: 'closeBrowser' })}
                />
              )}
              {device && <GameEnded host={device.host} />}
              <Toasts toasts={toasts} device={device} screen={size} />
            </div>
          </div>
        </div>
        <div className="phone-keys">
          <button
            className="key"
            data-action="back"
            onClick={() => device?.pressBack()}
            disabled={!device}
          >
            ◁ Back <small>Esc</small>
          </button>
          <button
            className="key"
            data-action="orientation"
            onClick={() =>
              shape({
                orientation:
                  orientation === 'portrait' ? 'landscape' : 'portrait',
              })
            }
          >
            {orientation === 'portrait' ? '⟳ Landscape' : '⟳ Portrait'}
          </button>
          <select
            className="key"
            aria-label="device"
            data-action="device-preset"
            value={preset.id}
            onChange={event => shape({ preset: event.target.value })}
          >
            {DEVICE_PRESETS.map(p => (
              <option key={p.id} value={p.id}>
                {p.label}
              </option>
            ))}
          </select>
        </div>
        <p className="screen-size" data-testid="screen-size">
          {size.width} × {size.height} · {orientation}
          {scale < 1 && ` · drawn at ${Math.round(scale * 100)} %`}
        </p>
      </div>

      <div className="tools">
        <header className="tools-head">
          <h1 className="app-title">
            Account SDK playground
            <small>
              {device ? `${device.sdkVersion} · ` : ''}simulated host
            </small>
          </h1>
          {device && (
            <CopyLink
              device={device}
              preset={preset.id}
              orientation={orientation}
            />
          )}
        </header>
        {failure && <div className="failure">{failure}</div>}
        {device && <EntriesPanel device={device} />}
        {device && (
          <ToolPanels
            panels={[
              {
                id: 'answers',
                title: 'Host answers',
                content: <HostAnswersPanel device={device} />,
              },
              {
                id: 'accounts',
                title: 'Accounts',
                content: <AccountsPanel device={device} />,
              },
              {
                id: 'data',
                title: 'Host data',
                content: <HostDataPanel device={device} />,
              },
              {
                id: 'events',
                title: 'Native events',
                content: <EventsPanel device={device} />,
              },
              {
                id: 'guard',
                title: 'Guard & service',
                content: (
                  <>
                    <GuardPanel device={device} />
                    {device.antiAddictionControlUrl && (
                      <ServicePanel
                        key={resetCount}
                        controlUrl={device.antiAddictionControlUrl}
                        control={device.serviceControl}
                        pollIntervalMs={device.host.pollIntervalMs}
                        onQueryNow={() => device.host.raise('poll')}
                      />
                    )}
                  </>
                ),
              },
              {
                id: 'reset',
                title: 'Reset',
                content: (
                  <ResetPanel
                    device={device}
                    onResetEverything={resetEverything}
                  />
                ),
              },
            ]}
          />
        )}
      </div>

      <div className="dock">
        {device && <ReplayBar device={device} />}
        <LogPanel
          device={device}
          entries={log.entries}
          notKept={log.notKept}
          notExported={log.notExported}
          previousLog={previousLog}
          onClear={log.clear}
          onReplay={replay}
        />
      </div>
    </div>
  );
}
