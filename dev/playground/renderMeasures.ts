/**
 * React's development build records a performance measure for each component it renders, for
 * the browser's performance panel, and the browser keeps every one of them: over a long session
 * they outgrow everything else the playground holds. The page and the device frame clear them
 * whenever a page closes; a performance recording has its measures already.
 */
export function clearRenderMeasures(target: {
  performance: Performance;
}): void {
  target.performance.clearMeasures();
}
