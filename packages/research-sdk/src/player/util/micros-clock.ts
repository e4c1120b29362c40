/** A clock with microsecond resolution; injectable so tests can fix the time. */
export interface MicrosClock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): bigint;
  /** The current time as a `Date` (local calendar reads). */
  now(): Date;
}

export const systemMicrosClock: MicrosClock = {
  nowMicros: () => BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000)),
  now: () => new Date(),
};

export const fixedMicrosClock = (micros: bigint): MicrosClock => ({
  nowMicros: () => micros,
  now: () => new Date(Number(micros / 1000n)),
});

const LOW_30_BITS = (1n << 30n) - 1n;

/** Id of a variable made by the player: (t XOR (t >> 30)) cut to its low 30 bits, t in microseconds. */
export const variableIdAt = (micros: bigint): string => ((micros ^ (micros >> 30n)) & LOW_30_BITS).toString();
