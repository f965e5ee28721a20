/**
 * In the start-up page: what a drawn screen shows, read from the DOM, in document order. An
 * entry and its floor must give the same census (e2e/startupFloors.test.ts), so that a floor
 * shows what its entry shows:
 *
 * - pictures: each picture's file (the bundler's hash taken out; a data address by its length
 *   and its first characters) and its drawn size;
 * - entries: each text entry's kind, value and placeholder;
 * - texts: each text node with something to read (blank ones are layout);
 * - touch areas: each focusable element (react-native-web makes every pressable, link and tab
 *   one), by its role, its spoken label and its size.
 */

export interface ScreenCensus {
  pictures: string[];
  entries: string[];
  texts: string[];
  touchAreas: string[];
}

const size = (element: Element) => {
  const box = element.getBoundingClientRect();
  return `${Math.round(box.width)}x${Math.round(box.height)}`;
};

/** A picture's file as packaged (`lumo_logo-ABCD1234.png` is `lumo_logo.png`). */
function pictureFile(src: string): string {
  if (src.startsWith('data:')) {
    return `${src.slice(0, 40)}… (${src.length} characters)`;
  }
  const file = src.slice(src.lastIndexOf('/') + 1);
  return file.replace(/-[A-Z0-9]{8}(\.[a-z]+)$/, '$1');
}

export function screenCensus(root: Element): ScreenCensus {
  const pictures = [...root.querySelectorAll('img')].map(
    image => `${pictureFile(image.getAttribute('src') ?? '')} ${size(image)}`,
  );
  const entries = [...root.querySelectorAll('input, textarea')].map(entry => {
    const input = entry as HTMLInputElement;
    return `${input.type} value=${JSON.stringify(input.value)} placeholder=${JSON.stringify(input.placeholder)}`;
  });
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (text.trim() !== '') {
      texts.push(text);
    }
  }
  const touchAreas = [...root.querySelectorAll('[tabindex="0"]')].map(
    area =>
      `${area.getAttribute('role') ?? area.tagName.toLowerCase()} ${JSON.stringify(area.getAttribute('aria-label') ?? '')} ${size(area)}`,
  );
  return { pictures, entries, texts, touchAreas };
}
