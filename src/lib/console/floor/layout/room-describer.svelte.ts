// The live state of "Raccontamela e te la disegno": the sentence, what the service understood
// of it, and the creation of the zones with their drawings.
import type { ConsoleApi } from '$lib/core/api/console';
import type { LayoutApi, RoomInterpretation } from '$lib/core/api/layout';
import { toasts } from '$lib/ui/toasts.svelte';
import { createdText, createUnderstood, freshProgress, type CreationProgress } from './layout-save';

export interface RoomDescriberDeps {
	layout: Pick<LayoutApi, 'interpret' | 'save'>;
	zones: Pick<ConsoleApi, 'createZone'>;
	/** The zones are made and drawn: the page reads everything again. */
	done: () => void;
	notify?: Pick<typeof toasts, 'ok' | 'warn' | 'error'>;
}

export class RoomDescriberState {
	open = $state(false);
	text = $state('');
	reading = $state(false);
	creating = $state(false);
	result: RoomInterpretation | null = $state.raw(null);

	readonly #deps: RoomDescriberDeps;
	readonly #notify: Pick<typeof toasts, 'ok' | 'warn' | 'error'>;
	// What this result's creation has already done, so a second press repeats none of it.
	#progress: CreationProgress = freshProgress();

	constructor(deps: RoomDescriberDeps) {
		this.#deps = deps;
		this.#notify = deps.notify ?? toasts;
	}

	/** "Chiudi": the text and the result are forgotten. */
	close(): void {
		this.open = false;
		this.text = '';
		this.#setResult(null);
	}

	/** "No, rileggo": the result goes, the text stays. */
	reread(): void {
		this.#setResult(null);
	}

	#setResult(result: RoomInterpretation | null): void {
		this.result = result;
		this.#progress = freshProgress();
	}

	async read(): Promise<void> {
		if (!this.text.trim() || this.reading) return;
		this.reading = true;
		this.#setResult(null);
		try {
			const result = await this.#deps.layout.interpret(this.text, 'Sala');
			this.#setResult(result);
			if (result.zones.length === 0) {
				this.#notify.warn(
					'Non ho capito niente di questa frase: prova a scriverla come gli esempi.'
				);
			}
		} catch (e) {
			this.#notify.error(e, 'Non sono riuscito a leggere la descrizione.');
		} finally {
			this.reading = false;
		}
	}

	async create(): Promise<void> {
		const result = this.result;
		if (!result || result.zones.length === 0 || this.creating) return;
		this.creating = true;
		try {
			await createUnderstood(result.zones, this.#progress, {
				createZone: async (name) => (await this.#deps.zones.createZone({ name })).code,
				saveLayout: (code, body) => this.#deps.layout.save(code, body)
			});
			this.#notify.ok(createdText(result.zones));
			this.close();
			this.#deps.done();
		} catch (e) {
			this.#notify.error(e, 'Non sono riuscito a creare le zone.');
		} finally {
			this.creating = false;
		}
	}
}
