// The text logo of the site's pages: the product's word, then the domain's ending set apart.

export interface TextLogo {
	word: string;
	ending: string;
}

export function textLogo(domain: string): TextLogo {
	const dot = domain.indexOf('.');
	if (dot <= 0) return { word: domain, ending: '' };
	return { word: domain.slice(0, dot), ending: domain.slice(dot) };
}
