// Which phone wallet a device is offered: the one of its platform, both on a computer.

export type WalletPlatform = 'apple' | 'google';

export function walletPlatformsOf(userAgent: string | null | undefined): WalletPlatform[] {
	const ua = (userAgent ?? '').toLowerCase();
	if (ua.includes('android')) return ['google'];
	if (/iphone|ipad|ipod|macintosh|mac os x/.test(ua)) return ['apple'];
	return ['apple', 'google'];
}

export const walletBadges: Record<
	WalletPlatform,
	{ src: string; width: number; height: number; label: string }
> = {
	apple: {
		src: '/badge-apple-wallet-it.svg',
		width: 111,
		height: 35,
		label: 'Aggiungi a Apple Wallet'
	},
	google: {
		src: '/badge-google-wallet-it.svg',
		width: 319,
		height: 50,
		label: 'Aggiungi a Google Wallet'
	}
};
