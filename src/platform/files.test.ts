/*
 * Checks that the web save clicks a temporary download link carrying the exact bytes, with the
 * click replaced by a recorder so that no real download starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_FOLDER, webFiles } from './files';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('webFiles.saveDocument', () => {
  it('downloads the bytes unchanged under the given name', async () => {
    const clicked: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const bytes = new Uint8Array([0x50, 0x4b, 0, 255, 13, 10]);

    const path = await webFiles.saveDocument('zorvane-procesos-2025-03-07.pptx', bytes);

    expect(path).toBe(`${WEB_FOLDER}/zorvane-procesos-2025-03-07.pptx`);
    expect(clicked.map((c) => c.name)).toEqual(['zorvane-procesos-2025-03-07.pptx']);
    // The object URL still resolves here because saveDocument revokes it on a 60-second timer, not
    // right after the click.
    const blob = await (await fetch(clicked[0]?.href ?? '')).arrayBuffer();
    expect([...new Uint8Array(blob)]).toEqual([...bytes]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
