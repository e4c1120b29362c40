const LOW_30_BITS = (1n << 30n) - 1n;

/** Id of a variable made by the player: (t XOR (t >> 30)) cut to its low 30 bits, t in microseconds. */
export const variableIdAt = (micros: bigint): string => ((micros ^ (micros >> 30n)) & LOW_30_BITS).toString();
