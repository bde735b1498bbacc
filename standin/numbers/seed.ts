// Phone numbers blocked after a no-show, by venue. The service screen's "Non si sono
// presentati" is what puts them here; the seed starts with a few.

export interface StandinBlock {
	id: string;
	slug: string;
	phone: string;
	leaderName?: string;
	date: string;
	service: string;
}

function daysAgo(now: Date, days: number): string {
	const d = new Date(now.getTime() - days * 86_400_000);
	return d.toISOString().slice(0, 10);
}

export function seedBlocks(now: Date): StandinBlock[] {
	return [
		{
			id: 'bl-1',
			slug: 'demo',
			phone: '+39 333 123 4567',
			leaderName: 'Ferri',
			date: daysAgo(now, 2),
			service: 'EVENING'
		},
		{ id: 'bl-2', slug: 'demo', phone: '+39 347 765 4321', date: daysAgo(now, 9), service: 'LUNCH' }
	];
}
