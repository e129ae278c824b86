// Reads a zip archive and checks it: the end record, every central entry, its local header and CRC.
import { inflateRawSync } from 'node:zlib';
import { crc32 } from '../office_files';

/** The entries of a well-formed zip by name; throws on anything malformed. */
export function readZip(bytes: Uint8Array): Map<string, Uint8Array> {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  // The end record takes 22 bytes and may be followed by a comment of up to 65,535, so the search
  // runs backwards from the last possible place. Input shorter than 22 bytes skips the loop and is
  // refused below.
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 22 - 65_535); i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('no end of central directory');
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const entries = new Map<string, Uint8Array>();
  for (let n = 0; n < count; n++) {
    if (buf.readUInt32LE(at) !== 0x02014b50) throw new Error(`bad central entry ${n}`);
    const method = buf.readUInt16LE(at + 10);
    const crc = buf.readUInt32LE(at + 16);
    // This is the compressed size, the number of bytes to take from the archive.
    const size = buf.readUInt32LE(at + 20);
    const nameLength = buf.readUInt16LE(at + 28);
    const extra = buf.readUInt16LE(at + 30);
    const comment = buf.readUInt16LE(at + 32);
    const local = buf.readUInt32LE(at + 42);
    const name = buf.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    if (buf.readUInt32LE(local) !== 0x04034b50) throw new Error(`bad local header of ${name}`);
    // The local header has its own name and extra lengths, which may differ from the central ones.
    // A header at 0 with a 5-byte name and no extra field puts the data at 35.
    const start = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
    const stored = buf.subarray(start, start + size);
    const data = method === 0 ? stored : method === 8 ? inflateRawSync(stored) : null;
    if (!data) throw new Error(`unknown method ${method} of ${name}`);
    // The checksum covers the unpacked bytes, so it comes after inflating.
    if (crc32(data) !== crc) throw new Error(`bad CRC of ${name}`);
    entries.set(name, new Uint8Array(data));
    at += 46 + nameLength + extra + comment;
  }
  return entries;
}
