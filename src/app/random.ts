// Random integers in a closed range, from a generator seeded by the platform.

export class ArgumentRangeError extends RangeError {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: number,
    message: string,
  ) {
    super(message);
    this.name = 'RangeError';
  }
}

const TWO_POW_32 = 2 ** 32;

/** A uniform integer in [0, max) for 1 <= max <= 2^32, by rejection sampling. */
function nextInt(max: number): number {
  const buffer = new Uint32Array(1);
  const limit = TWO_POW_32 - (TWO_POW_32 % max);
  for (;;) {
    crypto.getRandomValues(buffer);
    const draw = buffer[0]!;
    if (draw < limit) return draw % max;
  }
}

/** An integer in [low, high]. */
export function randomInRange(low: number, high: number): number {
  const max = high - low + 1;
  if (!(max >= 1 && max <= TWO_POW_32)) {
    throw new ArgumentRangeError('max', max, 'Must be positive and <= 2^32');
  }
  return low + nextInt(max);
}
