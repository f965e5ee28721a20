/**
 * The host's panels in one region of their own scroll beside the phone, with a strip of their
 * names on top: a name jumps to its panel, and the strip marks the panel in view. (The region is
 * the offset parent of its panels, so a panel's `offsetTop` is its place in the scroll.)
 */
import React, { useRef, useState, type ReactNode } from 'react';

export interface ToolPanel {
  id: string;
  title: string;
  content: ReactNode;
}

export function ToolPanels({ panels }: { panels: readonly ToolPanel[] }) {
  const region = useRef<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(panels[0]?.id);

  const sections = () =>
    Array.from(
      region.current?.querySelectorAll<HTMLElement>('[data-panel]') ?? [],
    );

  const jump = (id: string) => {
    const box = region.current;
    const section = sections().find(s => s.dataset.panel === id);
    if (box && section) {
      box.scrollTo({ top: section.offsetTop });
      setCurrent(id);
    }
  };

  const follow = () => {
    const box = region.current;
    if (!box) {
      return;
    }
    const top = box.scrollTop + 12;
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    const all = sections();
    const inView = atEnd
      ? all[all.length - 1]
      : all.filter(s => s.offsetTop <= top).pop();
    setCurrent(inView?.dataset.panel ?? panels[0]?.id);
  };

  return (
    <div className="tool-panels">
      <nav className="tool-tabs" aria-label="host panels">
        {panels.map(panel => (
          <button
            key={panel.id}
            className="tool-tab"
            data-tab={panel.id}
            aria-current={current === panel.id ? 'true' : undefined}
            onClick={() => jump(panel.id)}
          >
            {panel.title}
          </button>
        ))}
      </nav>
      <div
        className="tool-region"
        ref={region}
        onScroll={follow}
        data-testid="tool-region"
      >
        {panels.map(panel => (
          <div key={panel.id} data-panel={panel.id}>
            {panel.content}
          </div>
        ))}
      </div>
    </div>
  );
}
