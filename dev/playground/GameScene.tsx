/** The running game under the package's dialogs: a dusk scene drawn with CSS, and its HUD. */
import React from 'react';

/**
 * Purely presentational: the level, the two pills and the skill labels are fixed text, and only
 * the title follows a prop. aria-hidden takes the whole tree away from assistive technology, so
 * nothing a tester has to read or operate belongs in it.
 */
export function GameScene({ appName }: { appName: string }) {
  return (
    <div className="scene" aria-hidden="true">
      <div className="scene-stars" />
      <div className="scene-moon" />
      <div className="scene-mountains" />
      <div className="scene-castle" />
      <div className="scene-hills" />
      <div className="scene-ground" />
      <div className="scene-hero" />
      <div className="scene-hud">
        <div className="scene-avatar" />
        <span>Lv.12</span>
        <span className="scene-title">{appName}</span>
        <span className="scene-pill gold">12,800</span>
        <span className="scene-pill gem">320</span>
      </div>
      <div className="scene-skills">
        <span className="scene-skill">攻</span>
        <span className="scene-skill">技</span>
        <span className="scene-skill">跳</span>
      </div>
    </div>
  );
}
