// The addresses of the link pages' own records, in a module light enough to travel with the
// app: their first reads go out before the pages' code has loaded (routes/early-reads.ts).
const enc = encodeURIComponent;

/** A guest list's record. */
export const compositionBase = (token: string): string => `/api/v1/composition/${enc(token)}`;
/** A host link's view. */
export const ostePath = (token: string): string => `/api/v1/oste/${enc(token)}`;
/** The counts per stage of a host link's own party. */
export const osteTappePath = (token: string): string => `${ostePath(token)}/tappe`;
/** A kitchen link's view. */
export const cucinaPath = (token: string): string => `/api/v1/cucina/${enc(token)}`;
