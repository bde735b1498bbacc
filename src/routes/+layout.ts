// Pages render on the client from the single-page entry unless a page opts in to prerendering.
export const prerender = false;
export const trailingSlash = 'never';
