// The landing page renders on the client: its prerendered file is the single-page entry.
export const ssr = false;
