// The public site: its pages ship prerendered and the client takes them over. The landing
// page `/` also turns server rendering off, so its prerendered file is the single-page entry
// and it renders on the client.
export const prerender = true;
