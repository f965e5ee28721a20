/**
 * Esc is the phone's back key: on the phone (the device frame) always, on the page around it
 * unless the tester is typing in one of the page's own fields, where Esc stays the field's.
 */
const OWN_FIELD = 'input, textarea, select, [contenteditable="true"]';

/** Calls `back` on Esc in `target` (the page or the frame's window); returns the unlisten. */
export function escapeIsBack(
  target: Window,
  back: () => void,
  { inFields }: { inFields: boolean },
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) {
      return;
    }
    const focused = event.target;
    if (!inFields && focused instanceof Element && focused.closest(OWN_FIELD)) {
      return;
    }
    event.preventDefault();
    back();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
