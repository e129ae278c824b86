// The system clipboard: the browser's on the web, the Capacitor plugin on Android.
import { isNative } from './native';

export interface ClipboardWriter {
  /** Puts a text on the clipboard; rejects when the write did not happen. */
  writeText(text: string): Promise<void>;
}

const webClipboard: ClipboardWriter = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};

const nativeClipboard: ClipboardWriter = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

let current: ClipboardWriter = isNative ? nativeClipboard : webClipboard;

export function clipboard(): ClipboardWriter {
  return current;
}

/** Replaces the clipboard (tests); returns the previous one. */
export function setClipboardForTests(writer: ClipboardWriter): ClipboardWriter {
  const previous = current;
  current = writer;
  return previous;
}
