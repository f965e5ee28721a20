/** The live log, newest at the bottom, following new lines while scrolled to the end. */
import React, { useEffect, useRef, useState } from 'react';

import type { LogLine } from './useLog';

export function LogPanel({
  lines,
  onClear,
}: {
  lines: LogLine[];
  onClear: () => void;
}) {
  const [showDebug, setShowDebug] = useState(true);
  const list = useRef<HTMLOListElement | null>(null);
  const shown = showDebug ? lines : lines.filter(l => l.tag !== 'debug');

  useEffect(() => {
    const element = list.current;
    if (element) {
      element.scrollTop = element.scrollHeight;
    }
  }, [shown.length]);

  return (
    <section className="group log">
      <div className="log-head">
        <h3>Bridge log</h3>
        <label className="check">
          <input
            type="checkbox"
            checked={showDebug}
            onChange={event => setShowDebug(event.target.checked)}
          />
          debug lines
        </label>
        <div className="buttons">
          <button onClick={onClear}>Clear</button>
        </div>
      </div>
      <ol className="log-lines" ref={list} data-testid="log">
        {shown.map(line => (
          <li key={line.id} className="log-line" data-tag={line.tag}>
            <span className="time">{line.time}</span>
            <span className={`tag tag-${line.tag}`}>{line.tag}</span>
            {line.text}
          </li>
        ))}
      </ol>
    </section>
  );
}
