// The websocket frame: a big-endian signed 16-bit length (payload bytes + 4), a big-endian signed
// 32-bit command id, then the protocol-buffers payload. The receiver ignores the length field.

/** Bytes before the payload. */
export const FRAME_HEADER_BYTES = 6;
/** The largest payload whose length + 4 still fits the signed 16-bit field. */
export const FRAME_MAX_PAYLOAD = 0x7fff - 4;

export interface DecodedFrame {
  command: number;
  payload: Uint8Array;
}

export class NetFrame {
  /** The frame for one message, or null when the payload is too long for the length field. */
  static encode(command: number, payload: Uint8Array): ArrayBuffer | null {
    const n = payload.byteLength;
    if (n > FRAME_MAX_PAYLOAD) return null;
    const buf = new ArrayBuffer(FRAME_HEADER_BYTES + n);
    const view = new DataView(buf);
    view.setInt16(0, n + 4, false);
    view.setInt32(2, command | 0, false);
    new Uint8Array(buf, FRAME_HEADER_BYTES).set(payload);
    return buf;
  }

  /** The bytes of a binary websocket message, or null for text and other values. */
  static bytesOf(data: unknown): Uint8Array | null {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return null;
  }

  /** The command and a copy of the payload; null when the message is not binary or shorter than a header. */
  static decode(data: unknown): DecodedFrame | null {
    const bytes = NetFrame.bytesOf(data);
    if (!bytes || bytes.byteLength < FRAME_HEADER_BYTES) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { command: view.getInt32(2, false), payload: bytes.slice(FRAME_HEADER_BYTES) };
  }
}
