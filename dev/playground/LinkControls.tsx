/**
 * Links to a state of the page (pageLink.ts): opening what the address asks for once the phone
 * is up, and "copy link" for what the page shows now.
 */
import React, { useState } from 'react';

import { ROUTE_PAGE, type DeviceApi } from './deviceApi';
import type { Orientation } from './devicePresets';
import { writeLink, type LinkState } from './pageLink';

/**
 * Opens the state of `link` on the freshly loaded phone: its screen, then its page; a link with
 * a recording replays it instead (the replay sets its own screen and pages). What it cannot
 * open is said in the log.
 */
export function openLink(
  device: DeviceApi,
  link: { state: LinkState; problems: string[] },
  replay: (recording: unknown, name: string) => string[],
): void {
  const { state, problems } = link;
  problems.forEach(problem =>
    device.log.add('note', `the address's link: ${problem}`),
  );
  if (state.replay) {
    const name = `${state.replay}.json`;
    fetch(`recordings/${name}`)
      .then(response =>
        response.ok
          ? (response.json() as Promise<unknown>)
          : Promise.reject(new Error(`HTTP ${response.status}`)),
      )
      .then(recording => {
        const errors = replay(recording, name);
        if (errors.length > 0) {
          device.log.add(
            'note',
            `the address's recording ${name}: ${errors.join('; ')}`,
          );
        }
      })
      .catch((error: Error) =>
        device.log.add(
          'note',
          `the address's recording ${name} is not served (${error.message}): recordings are the files of e2e/recordings`,
        ),
      );
    return;
  }
  if (state.preset || state.orientation) {
    const now = device.screen();
    device.act({
      kind: 'screen',
      screen: {
        preset: state.preset ?? now?.preset ?? 'compact',
        orientation: state.orientation ?? now?.orientation ?? 'portrait',
      },
    });
  }
  if (state.page) {
    device.open(state.page);
  } else if (state.route) {
    device.act({
      kind: 'openRoute',
      route: state.route,
      ...(state.params ? { params: state.params } : {}),
    });
  }
}

/** "copy link": the address of the page on screen, the preset and the orientation. */
export function CopyLink({
  device,
  preset,
  orientation,
}: {
  device: DeviceApi;
  preset: string;
  orientation: Orientation;
}) {
  const [copied, setCopied] = useState<{ link: string; note: string }>();
  const copy = () => {
    const open = device.openEntry();
    const route = open === ROUTE_PAGE ? device.openRoute() : undefined;
    const params = route ? device.openParams() : undefined;
    const link = writeLink(window.location.href, {
      ...(open && open !== ROUTE_PAGE ? { page: open } : {}),
      ...(route ? { route } : {}),
      ...(params ? { params: withoutCallback(params) } : {}),
      preset,
      orientation,
    });
    const show = (note: string) => setCopied({ link, note });
    navigator.clipboard
      ?.writeText(link)
      .then(() => show('copied'))
      .catch(() => show('select it to copy'));
    if (!navigator.clipboard) {
      show('select it to copy');
    }
  };
  return (
    <div className="buttons copy-link">
      <button data-action="copy-link" onClick={copy}>
        copy link
      </button>
      {copied && (
        <>
          <input
            className="message"
            aria-label="link to this state"
            data-testid="state-link"
            readOnly
            value={copied.link}
            onFocus={event => event.target.select()}
          />
          <span className="fact">{copied.note}</span>
        </>
      )}
    </div>
  );
}

/** A record a link can carry: the parameters without the callback, which no address holds. */
function withoutCallback(
  params: NonNullable<LinkState['params']>,
): NonNullable<LinkState['params']> {
  return Object.fromEntries(
    Object.entries(params).filter(([key]) => key !== 'callback'),
  );
}
