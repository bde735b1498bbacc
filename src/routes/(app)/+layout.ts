// The client-only group: never rendered on a server, never prerendered.
export const ssr = false;
export const prerender = false;
