/*
 * Checks the binary frame that NetFrame writes and reads: a 16-bit length, a 32-bit command and
 * then the payload, with the numbers in big-endian order. Encoding is compared byte by byte as hex
 * text, and decoding is fed both good frames and unusable input. Neither direction throws on bad
 * input in these cases; both answer null.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MAX_PAYLOAD, NetFrame } from '../../../src/scripts/net/NetFrame';

const hex = (b: ArrayBuffer | Uint8Array) => Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b)).toString('hex');

describe('NetFrame', () => {
  it.each([
    ['heartbeat, empty payload', 100000, 0, '00040001 86a0'],
    ['login with a 10-byte payload', 100001, 10, '000e0001 86a1'],
    ['a Vadrel id', 8021001, 1, '0005007a 6409'],
  ])('%s: length = payload + 4, big-endian command', (_n, command, size, head) => {
    const payload = new Uint8Array(size).map((_, i) => i + 1);
    const buf = NetFrame.encode(command, payload)!;
    // Six header bytes make twelve hex digits. For the 10-byte login payload the length is 10 + 4
    // = 14, or 000e, and command 100001 is 000186a1.
    expect(hex(buf).slice(0, 12)).toBe(head.replace(' ', ''));
    expect(hex(new Uint8Array(buf).slice(6))).toBe(hex(payload));
  });

  it('refuses a payload whose length does not fit the signed 16-bit field', () => {
    expect(NetFrame.encode(1, new Uint8Array(FRAME_MAX_PAYLOAD))).not.toBeNull();
    // The length field counts the payload plus 4, so the largest payload gives exactly 0x7fff. One
    // more byte would turn the signed field negative, hence the null.
    expect(new DataView(NetFrame.encode(1, new Uint8Array(FRAME_MAX_PAYLOAD))!).getInt16(0)).toBe(0x7fff);
    expect(NetFrame.encode(1, new Uint8Array(FRAME_MAX_PAYLOAD + 1))).toBeNull();
  });

  it('decodes the command and copies the payload, also from a view into a larger buffer', () => {
    const big = Buffer.from('ffff' + '00040001' + '86a1' + '0a0b' + 'ffff', 'hex');
    const view = big.subarray(2, 10); // 00 04 00 01 86 a1 0a 0b
    const f = NetFrame.decode(view)!;
    expect(f.command).toBe(100001);
    expect(hex(f.payload)).toBe('0a0b');
    // Index 8 of the large buffer is the first payload byte, 0a. Overwriting it shows that the
    // decoded payload has its own memory, so a receive buffer may be reused.
    big[8] = 0;
    expect(hex(f.payload)).toBe('0a0b');
  });

  // The last row has a byteLength large enough for a header but is no buffer, so a check of the
  // size alone would not do.
  it.each([
    ['text', 'hello'],
    ['a 3-byte frame', new Uint8Array([0, 4, 0]).buffer],
    ['5 bytes', new Uint8Array(5)],
    ['nothing', undefined],
    ['a plain object', { byteLength: 10 }],
  ])('gives null for %s', (_n, data) => {
    expect(NetFrame.decode(data)).toBeNull();
  });

  it('a bare header decodes to an empty payload', () => {
    expect(NetFrame.decode(new Uint8Array([0, 4, 0, 1, 0x86, 0xa0]))).toEqual({ command: 100000, payload: new Uint8Array(0) });
  });
});
