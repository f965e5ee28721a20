/**
 * The live log, newest at the bottom, following new lines while scrolled to the end: filters by
 * kind and by text, an export of the whole session as JSON (which is also a recording), and
 * loading a recording back to replay it.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import {
  LOG_KINDS,
  type LogEntry,
  type LogKind,
  type SessionRecording,
} from './sessionLog';
import { clock, droppedText } from './useLog';
import { TextField } from './TextField';

/**
 * The Record type makes the compiler reject this table when a LogKind has no title. The texts
 * become the tooltips of the kind checkboxes.
 */
const KIND_TITLES: Record<LogKind, string> = {
  call: 'bridge calls',
  answer: 'host answers',
  stat: 'statistics events',
  event: 'native events',
  page: 'pages opened and closed',
  act: "the tester's acts on the host",
  service: 'texts to and from the anti-addiction service',
  debug: "the package's debug lines",
  note: 'the playground itself',
};

interface Props {
  device: DeviceApi | undefined;
  entries: readonly LogEntry[];
  /** How many earlier entries the page let go, and how many of them the export lacks too. */
  notKept: number;
  /**
   * Handed to `droppedText` together with `notKept`, and shown only while `notKept` is above zero.
   */
  notExported: number;
  /** The session before the last "Reset everything", still there to export. */
  previousLog?: SessionRecording;
  onClear: () => void;
  /** Plays a recording back from a fresh start; returns why it cannot, if so. */
  onReplay: (recording: unknown, name: string) => string[];
}

/** Drawn again only when its entries change (the page redraws on every host change). */
export const LogPanel = memo(function LiveLog({
  device,
  entries,
  notKept,
  notExported,
  previousLog,
  onClear,
  onReplay,
}: Props) {
  // Holds the kinds switched off rather than those switched on, so the empty starting set shows
  // every kind.
  const [hidden, setHidden] = useState<ReadonlySet<LogKind>>(new Set());
  const [text, setText] = useState('');
  const [loadProblem, setLoadProblem] = useState<string>();
  const list = useRef<HTMLOListElement | null>(null);
  // Lets the visible "Replay a log…" button open the file picker of the hidden input.
  const file = useRef<HTMLInputElement | null>(null);

  // An entry must pass both filters: its kind is not hidden and its text contains the needle,
  // ignoring case. The needle is trimmed, so " Login " finds "login ok", and a filter of spaces
  // alone hides nothing.
  const shown = useMemo(() => {
    const needle = text.trim().toLowerCase();
    return entries.filter(
      e =>
        !hidden.has(e.kind) &&
        (needle === '' || e.text.toLowerCase().includes(needle)),
    );
  }, [entries, hidden, text]);

  // Effects run after the new lines are in the page, so `scrollHeight` already includes them here.
  useEffect(() => {
    const element = list.current;
    if (element) {
      element.scrollTop = element.scrollHeight;
    }
  }, [shown.length]);

  const toggle = (kind: LogKind) =>
    setHidden(current => {
      // The set is copied because React compares state by identity: changing the current set in
      // place would neither redraw the panel nor recompute `shown`.
      const next = new Set(current);
      // `delete` returns false when the kind was not in the set, which means it was visible and
      // must now be added. One call thus both tests and removes.
      if (!next.delete(kind)) {
        next.add(kind);
      }
      return next;
    });

  const exportLog = () => {
    if (device) {
      // Exports from the device's own log and not from `shown`, so the kind and text filters do
      // not narrow the file.
      download(device.log.export());
    }
  };

  // Shared by both export buttons: the running session and the one kept from before the reset are
  // saved the same way.
  const download = (recording: SessionRecording) => {
    const blob = new Blob([JSON.stringify(recording, null, 2)], {
      type: 'application/json',
    });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    // Colons and dots are replaced because some file systems refuse colons in names: a time like
    // 10:20:30.456Z becomes 10-20-30-456Z.
    link.download = `playground-log-${recording.exportedAt.replace(/[:.]/g, '-')}.json`;
    link.click();
    // The object URL keeps the blob in memory until revoked. The delay gives the browser time to
    // start the download, which revoking at once could cut off.
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  };

  // Resolves without touching the last problem when no file was chosen.
  const loadRecording = async (chosen: File | undefined) => {
    if (!chosen) {
      return;
    }
    try {
      const errors = onReplay(JSON.parse(await chosen.text()), chosen.name);
      // An empty list means the replay was accepted, which also clears a problem left by an
      // earlier file.
      setLoadProblem(errors.length > 0 ? errors.join('; ') : undefined);
    } catch {
      setLoadProblem(`${chosen.name} is not JSON`);
    }
  };

  return (
    <section className="group log">
      <div className="log-head">
        <h3>Live log</h3>
        <TextField
          className="log-filter"
          type="search"
          placeholder="filter text"
          label="filter the log by text"
          value={text}
          onChange={setText}
        />
        <div className="buttons">
          <button onClick={onClear}>Clear</button>
          <button data-action="export-log" onClick={exportLog}>
            Export JSON
          </button>
          {previousLog && (
            <button
              data-action="export-previous-log"
              title={`the session before the reset: ${previousLog.entries.length} entries`}
              onClick={() => download(previousLog)}
            >
              Export the log before the reset
            </button>
          )}
          <button
            data-action="load-recording"
            onClick={() => file.current?.click()}
          >
            Replay a log…
          </button>
          <input
            ref={file}
            type="file"
            accept="application/json,.json"
            hidden
            data-testid="recording-file"
            onChange={event => {
              loadRecording(event.target.files?.[0]);
              // Emptying the input lets the same file be picked twice in a row, since the browser
              // fires no change event for an unchanged choice. The File was already handed over
              // above, so clearing does not affect its reading.
              event.target.value = '';
            }}
          />
        </div>
      </div>
      <div className="log-kinds" role="group" aria-label="kinds shown">
        {LOG_KINDS.map(kind => (
          <label key={kind} className="check" title={KIND_TITLES[kind]}>
            <input
              type="checkbox"
              data-log-kind={kind}
              checked={!hidden.has(kind)}
              onChange={() => toggle(kind)}
            />
            <span className={`tag-${kind}`}>{kind}</span>
          </label>
        ))}
        <span className="log-count">
          {shown.length} of {entries.length}
        </span>
      </div>
      {notKept > 0 && (
        <p className="fact" data-testid="log-dropped">
          {droppedText({ notKept, notExported })}
        </p>
      )}
      {loadProblem && <p className="fact">Replay: {loadProblem}</p>}
      <ol className="log-lines" ref={list} data-testid="log">
        {shown.map(line => (
          <li key={line.seq} className="log-line" data-tag={line.kind}>
            <span className="time">{clock(line.time)}</span>
            <span className={`tag tag-${line.kind}`}>{line.kind}</span>
            {line.text}
          </li>
        ))}
      </ol>
    </section>
  );
});
