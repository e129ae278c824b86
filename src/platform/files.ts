// Saving a document: a file download on the web, the documents folder through the filesystem
// plugin on Android.
import { toBase64 } from './base64';
import { isNative } from './native';

export interface Files {
  /**
   * Writes the bytes under the name in the documents folder, replacing a file of that name, and
   * resolves to the file's full path.
   */
  saveDocument(name: string, bytes: Uint8Array): Promise<string>;
}

/** Where the browser puts downloads, as shown to the user. */
export const WEB_FOLDER = 'Descargas';

export const webFiles: Files = {
  async saveDocument(name, bytes) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return `${WEB_FOLDER}/${name}`;
  },
};

const nativeFiles: Files = {
  async saveDocument(name, bytes) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    // Asked only on Android 10 and older; later versions answer granted.
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage !== 'granted') throw new Error('Permiso de almacenamiento denegado');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return decodeURIComponent(uri.replace(/^file:\/\//, ''));
  },
};

let current: Files = isNative ? nativeFiles : webFiles;

export function files(): Files {
  return current;
}

/** An in-memory documents folder for tests. */
export function memoryFiles(folder = '/docs'): Files & { saved: Map<string, Uint8Array> } {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    async saveDocument(name, bytes) {
      saved.set(name, bytes.slice());
      return `${folder}/${name}`;
    },
  };
}

/** Replaces the facility (tests); returns the previous one. */
export function setFilesForTests(next: Files): Files {
  const previous = current;
  current = next;
  return previous;
}
