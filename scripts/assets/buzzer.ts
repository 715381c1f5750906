// Writes the live-scoring buzzer as MPEG-1 Layer III frames by hand: no encoder needed.
// Each tone frame carries a few spectral lines at value ±1 (Huffman table 1), which the
// decoder turns into a harsh chord; silent frames carry no spectral data at all.
//
// Format: 48 kHz, mono, 128 kbit/s, no CRC: every frame is 384 bytes, 1152 samples (24 ms).

const FRAME_BYTES = 384;
const SAMPLE_RATE = 48_000;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;
  bitCount = 0;

  write(value: number, bits: number): void {
    for (let bit = bits - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.used += 1;
      this.bitCount += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  /** Writes a code given as a text of 0s and 1s. */
  code(bits: string): void {
    for (const bit of bits) this.write(bit === '1' ? 1 : 0, 1);
  }

  finish(): number[] {
    if (this.used > 0) this.write(0, 8 - this.used);
    return this.bytes;
  }
}

/** Huffman table 1 of the standard: pairs of values 0 or 1. */
const TABLE_1: Record<string, string> = { '0,0': '1', '0,1': '001', '1,0': '01', '1,1': '000' };

interface Granule {
  /** Bits of spectral data, in order. */
  data: BitWriter;
  bigValues: number;
}

/** One granule's spectrum: the given lines set to ±1, the rest zero. */
function granule(lines: ReadonlyMap<number, 1 | -1>): Granule {
  const data = new BitWriter();
  if (lines.size === 0) return { data, bigValues: 0 };
  const last = Math.max(...lines.keys());
  const bigValues = Math.floor(last / 2) + 1;
  for (let pair = 0; pair < bigValues; pair += 1) {
    const x = lines.get(pair * 2) ?? 0;
    const y = lines.get(pair * 2 + 1) ?? 0;
    data.code(TABLE_1[`${Math.abs(x)},${Math.abs(y)}`]);
    if (x !== 0) data.write(x < 0 ? 1 : 0, 1);
    if (y !== 0) data.write(y < 0 ? 1 : 0, 1);
  }
  return { data, bigValues };
}

function frame(granules: readonly [Granule, Granule], globalGain: number): Buffer {
  const bits = new BitWriter();
  // Header: sync, MPEG-1, Layer III, no CRC | 128 kbit/s, 48 kHz, no padding | mono.
  bits.write(0xfffb, 16);
  bits.write(0x94, 8);
  bits.write(0xc0, 8);
  // Side information (17 bytes for mono).
  bits.write(0, 9); // main_data_begin: no bit reservoir
  bits.write(0, 5); // private bits
  bits.write(0, 4); // scfsi
  for (const { data, bigValues } of granules) {
    bits.write(data.bitCount, 12); // part2_3_length (no scale factor bits)
    bits.write(bigValues, 9);
    bits.write(bigValues === 0 ? 0 : globalGain, 8);
    bits.write(0, 4); // scalefac_compress: no scale factors
    bits.write(0, 1); // long blocks
    bits.write(1, 5);
    bits.write(1, 5);
    bits.write(1, 5); // table 1 in every region
    bits.write(7, 4); // region0_count
    bits.write(7, 3); // region1_count
    bits.write(0, 1); // preflag
    bits.write(0, 1); // scalefac_scale
    bits.write(0, 1); // count1 table
  }
  const head = bits.finish();
  const main = new BitWriter();
  for (const { data } of granules) {
    // Copies exactly the granule's bits: `finish` pads, so count first.
    let remaining = data.bitCount;
    const dataBytes = data.finish();
    for (const byte of dataBytes) {
      const take = Math.min(8, remaining);
      main.write(byte >> (8 - take), take);
      remaining -= take;
      if (remaining === 0) break;
    }
  }
  const body = Buffer.from([...head, ...main.finish()]);
  if (body.length > FRAME_BYTES) throw new Error('Frame overflow');
  return Buffer.concat([body, Buffer.alloc(FRAME_BYTES - body.length)]);
}

/**
 * The buzzer: `beeps` bursts of `toneMs` with `gapMs` of silence between them.
 * Lines are picked mid-subband (index 8 of 18) where the decoder's alias step leaves them alone.
 */
export function buzzerMp3({
  beeps = 3,
  toneMs = 380,
  gapMs = 120,
  globalGain = 198,
}: { beeps?: number; toneMs?: number; gapMs?: number; globalGain?: number } = {}): Buffer {
  const frameMs = (1152 / SAMPLE_RATE) * 1000;
  const toneFrames = Math.round(toneMs / frameMs);
  const gapFrames = Math.round(gapMs / frameMs);
  const lines = [8, 26, 44, 62, 80];
  const frames: Buffer[] = [];
  let granuleIndex = 0;
  const toneGranule = () => {
    // Alternating signs from granule to granule keep the overlap from cancelling the tone.
    const sign = granuleIndex++ % 2 === 0 ? 1 : -1;
    return granule(new Map(lines.map((line) => [line, sign as 1 | -1])));
  };
  const silent = granule(new Map());
  for (let beep = 0; beep < beeps; beep += 1) {
    for (let index = 0; index < toneFrames; index += 1) {
      frames.push(frame([toneGranule(), toneGranule()], globalGain));
    }
    const gap = beep === beeps - 1 ? gapFrames * 2 : gapFrames;
    for (let index = 0; index < gap; index += 1) frames.push(frame([silent, silent], globalGain));
  }
  return Buffer.concat(frames);
}
