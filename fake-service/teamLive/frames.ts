// STOMP frames as the fake broker reads and writes them (versions 1.0 to 1.2).

export interface StompFrame {
  command: string;
  /** The first value of each header, as the protocol says repeated headers are read. */
  headers: Record<string, string>;
  body: string;
}

export class MalformedFrameError extends Error {
  override readonly name = 'MalformedFrameError';
}

const CLIENT_COMMANDS = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
]);

/** Larger than any frame the app sends; a client that never ends its frame is cut off here. */
const MAX_FRAME_BYTES = 1024 * 1024;

const ESCAPES: Record<string, string> = { '\\\\': '\\', '\\n': '\n', '\\c': ':', '\\r': '\r' };

function unescapeHeader(text: string): string {
  return text.replace(/\\(.?)/g, (escape) => {
    const plain = ESCAPES[escape];
    if (plain === undefined) throw new MalformedFrameError('undefined escape in a header');
    return plain;
  });
}

function escapeHeader(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/:/g, '\\c');
}

/** One frame as text; header values escaped except in CONNECTED (and never under 1.0). */
export function encodeFrame(
  command: string,
  headers: Record<string, string>,
  body = '',
  version = '1.2',
): string {
  const escape = version !== '1.0' && command !== 'CONNECTED';
  const lines = [command];
  for (const [name, value] of Object.entries(headers)) {
    lines.push(escape ? `${escapeHeader(name)}:${escapeHeader(value)}` : `${name}:${value}`);
  }
  if (body !== '') lines.push(`content-length:${Buffer.byteLength(body, 'utf8')}`);
  return `${lines.join('\n')}\n\n${body}\0`;
}

/** Reads frames from the client's messages, which may split or join frames anywhere. */
export class FrameReader {
  #buffer = Buffer.alloc(0);
  /** Header values are escaped from 1.1 on; CONNECT itself never is. */
  version = '1.0';

  /** Every complete frame so far; heart-beats (bare line ends) are skipped. */
  push(text: string): StompFrame[] {
    this.#buffer = Buffer.concat([this.#buffer, Buffer.from(text, 'utf8')]);
    if (this.#buffer.length > MAX_FRAME_BYTES) throw new MalformedFrameError('frame too large');
    const frames: StompFrame[] = [];
    for (;;) {
      let start = 0;
      while (
        start < this.#buffer.length &&
        (this.#buffer[start] === 0x0a || this.#buffer[start] === 0x0d)
      ) {
        start += 1;
      }
      this.#buffer = this.#buffer.subarray(start);
      if (this.#buffer.length === 0) return frames;
      const frame = this.#next();
      if (!frame) return frames;
      frames.push(frame);
    }
  }

  #next(): StompFrame | null {
    const buffer = this.#buffer;
    const headEnd = findHeadEnd(buffer);
    if (!headEnd) {
      if (buffer.includes(0)) throw new MalformedFrameError('frame without headers end');
      return null;
    }
    const lines = buffer
      .subarray(0, headEnd.at)
      .toString('utf8')
      .split('\n')
      .map((line) => line.replace(/\r$/, ''));
    const command = lines[0];
    if (!CLIENT_COMMANDS.has(command)) throw new MalformedFrameError('unknown command');
    const raw = command === 'CONNECT' || command === 'STOMP' || this.version === '1.0';
    const headers: Record<string, string> = {};
    for (const line of lines.slice(1)) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new MalformedFrameError('header line without a name');
      const name = raw ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon));
      const value = raw ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1));
      if (!(name in headers)) headers[name] = value;
    }
    const bodyStart = headEnd.at + headEnd.length;
    let bodyEnd: number;
    const declared = headers['content-length'];
    if (declared !== undefined) {
      if (!/^\d+$/.test(declared)) throw new MalformedFrameError('content-length is not a number');
      bodyEnd = bodyStart + Number(declared);
      if (buffer.length <= bodyEnd) return null;
      if (buffer[bodyEnd] !== 0) throw new MalformedFrameError('content-length does not match');
    } else {
      bodyEnd = buffer.indexOf(0, bodyStart);
      if (bodyEnd < 0) return null;
    }
    const body = buffer.subarray(bodyStart, bodyEnd).toString('utf8');
    this.#buffer = buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}

function findHeadEnd(buffer: Buffer): { at: number; length: number } | null {
  for (let index = 0; index < buffer.length - 1; index++) {
    if (buffer[index] !== 0x0a) continue;
    if (buffer[index + 1] === 0x0a) return { at: index, length: 2 };
    if (buffer[index + 1] === 0x0d && buffer[index + 2] === 0x0a) {
      return { at: index, length: 3 };
    }
  }
  return null;
}
