// What the poster and voice blocks talk to outside themselves; tests hand in their own.
import { compositionApi } from '$lib/core/api/composition';
import { systemClock } from '$lib/core/time';
import { shrinkPoster } from './media';
import type { PosterDeps, VoiceDeps } from './media.svelte';

export function posterDeps(): PosterDeps {
	// The API is built on each call from the token passed in, so one set of deps keeps working
	// when the block's token changes.
	return {
		shrink: shrinkPoster,
		upload: (token, key, image, by) => compositionApi(token).uploadPoster(key, image, by),
		remove: (token, key) => compositionApi(token).removePoster(key),
		url: (token, version) => compositionApi(token).posterUrl(version)
	};
}

/**
 * VoiceEditor falls back to these when its props bring none; the clock supplies both the
 * recording's length and its ticker.
 */
export function voiceDeps(): VoiceDeps {
	return {
		clock: systemClock,
		upload: (token, key, audio, type, seconds, by) =>
			compositionApi(token).caricaAudio(key, audio, type, seconds, by),
		remove: (token, key) => compositionApi(token).togliAudio(key),
		url: (token, version) => compositionApi(token).audioUrl(version)
	};
}
