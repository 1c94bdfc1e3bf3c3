import SparkMD5 from 'spark-md5';

let instance: ZoCrypto | undefined;

/** Password hashing. One process-wide instance: `new ZoCrypto()` always gives the same object. */
export class ZoCrypto {
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** MD5 (RFC 1321) of the UTF-8 bytes of text, as 32 lower-case hexadecimal digits. */
  md5Encrypt(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
  }
}
