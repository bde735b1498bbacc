// The step-playing rules shared by the landing page's demos, as a pure (state, event) → state
// function, so the live player and its tests agree on every transition.

export interface PlayerState {
	/** Index of the step shown, from 0. */
	step: number;
	playing: boolean;
	/** Whether visual transitions are on. */
	animated: boolean;
}

export type PlayerEvent =
	/** Mounted with motion allowed and visibility observation available. */
	| { type: 'armed' }
	/** The animation frame after arming: later changes are drawn with transitions. */
	| { type: 'frame' }
	/** The figure became visible for the first time. */
	| { type: 'seen' }
	| { type: 'tick' }
	/** The play/pause button. */
	| { type: 'toggle' }
	/** A step's button. */
	| { type: 'show'; step: number };

/** A demo that never starts shows its fullest picture: the last step. */
export function initialState(count: number): PlayerState {
	return { step: count - 1, playing: false, animated: false };
}

export function nextState(state: PlayerState, event: PlayerEvent, count: number): PlayerState {
	const last = count - 1;
	switch (event.type) {
		case 'armed':
			return { ...state, step: 0 };
		case 'frame':
			return { ...state, animated: true };
		case 'seen':
			return { ...state, playing: true };
		case 'tick': {
			if (!state.playing) return state;
			if (state.step >= last) return { ...state, playing: false };
			const step = state.step + 1;
			return { ...state, step, playing: step < last };
		}
		case 'toggle':
			if (state.playing) return { ...state, playing: false };
			return { ...state, step: state.step >= last ? 0 : state.step, playing: true };
		case 'show':
			return { ...state, step: Math.min(Math.max(event.step, 0), last), playing: false };
	}
}

/** The play/pause button's text. */
export function toggleLabel(state: PlayerState, count: number, restartLabel: string): string {
	if (state.playing) return 'Ferma';
	return state.step >= count - 1 ? restartLabel : 'Riprendi';
}
