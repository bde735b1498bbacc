// The share card's live state: the QR code shown or not, and the message of the last share or copy.
import { copyOnly, shareLinks, shareOrCopy, type ShareEnv } from './share';
import { shareDeps } from './share-deps';

export interface ShareProps {
	url: string;
	parola: string;
	titolo: string;
	env?: ShareEnv;
}

export class ShareCard {
	readonly #props: () => ShareProps;
	readonly #env: ShareEnv;

	qr = $state(false);
	message: string | null = $state(null);
	readonly links = $derived.by(() => shareLinks(this.#props().titolo, this.#props().url));

	constructor(props: () => ShareProps) {
		this.#props = props;
		this.#env = props().env ?? shareDeps();
	}

	toggleQr(): void {
		this.qr = !this.qr;
	}

	async share(): Promise<void> {
		const { titolo, url } = this.#props();
		this.message = await shareOrCopy(this.#env, titolo, url);
	}

	async copy(): Promise<void> {
		this.message = await copyOnly(this.#env, this.#props().url);
	}
}
