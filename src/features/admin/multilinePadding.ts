/**
 * The theme pads the text itself, as on one-line fields; without this a multi-line field adds
 * its own padding around it and its text sits further in than the fields above it.
 */
export const multilinePadding = { "& .MuiInputBase-multiline": { p: 0 } } as const;
