/** The three card kinds; every number other than 2 and 3 is served as a Power card. */
export const SCRATCH_TYPE_POWER = 1;
export const SCRATCH_TYPE_EURO = 2;
export const SCRATCH_TYPE_ELEPHANT = 3;
