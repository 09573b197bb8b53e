/**
 * The preview's look: small, out of the game's way, above the canvas. It writes in the game's own
 * font (whose subset also holds the preview's texts), so a machine without a Chinese font reads it.
 */
export const PREVIEW_CSS = `
@font-face { font-family: GameFont; src: url(fonts/game.woff2) format('woff2'); }
.simhost { position: fixed; z-index: 1000; font: 12px/1.4 GameFont, sans-serif; color: #fff; }
.simhost button { font: inherit; padding: 6px 10px; margin: 2px; border: 0; border-radius: 6px;
  background: #3d7bfd; color: #fff; cursor: pointer; }
.simhost button.warn { background: #e0563b; }
.simhost button.plain { background: #555; }
.simhost-panel { bottom: 4px; left: 4px; width: 168px; padding: 4px 6px; border-radius: 8px;
  background: rgba(20, 24, 40, 0.82); }
.simhost-panel.folded > :not(.head) { display: none; }
.simhost-panel .head { display: flex; justify-content: space-between; align-items: center; font-weight: bold; }
.simhost-panel .head button { padding: 0 6px; }
.simhost-panel a { color: #9cf; margin-right: 6px; }
.simhost-panel a.on { color: #fff; font-weight: bold; text-decoration: none; }
.simhost-panel ol { margin: 2px 0 0; padding-left: 16px; max-height: 120px; overflow: auto; }
.simhost-ads { pointer-events: none; overflow: hidden; }
.simhost-ad { position: absolute; box-sizing: border-box; border: 2px dashed #ffd24a;
  background: rgba(255, 210, 74, 0.35); color: #5a4000; font-size: 10px; text-align: center; }
.simhost-cover { inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center;
  gap: 8px; background: rgba(0, 0, 0, 0.78); }
.simhost-cover .title { font-size: 18px; }
.simhost-card { padding: 20px; border-radius: 12px; background: #2a2f4a; text-align: center; }
.simhost-toasts { left: 50%; bottom: 12%; transform: translateX(-50%); display: flex; flex-direction: column;
  align-items: center; gap: 4px; pointer-events: none; }
.simhost-toasts div { padding: 6px 12px; border-radius: 14px; background: rgba(0, 0, 0, 0.75); }
.simhost-rec { top: 4px; right: 4px; padding: 2px 8px; border-radius: 10px; background: #d22; }
.simhost-rec::before { content: ''; display: inline-block; width: 7px; height: 7px; margin-right: 4px;
  border-radius: 50%; background: #fff; }
`;
