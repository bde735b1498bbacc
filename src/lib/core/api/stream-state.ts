// What a live stream reports, apart from the subscriber, so a screen can hold it before the
// stream's code has loaded.
/** What the subscriber reports to the screen. */
export interface StreamState {
	interrotto: boolean;
	/** Reconnections scheduled in a row since the last open or data; 0 when connected. */
	tentativi: number;
	/** Epoch milliseconds of the next reconnection, or null. */
	prossimoTentativo: number | null;
	/** No stream can be opened on this platform: no further attempt. */
	arreso: boolean;
	ripasso: boolean;
}

export const initialStreamState: StreamState = {
	interrotto: false,
	tentativi: 0,
	prossimoTentativo: null,
	arreso: false,
	ripasso: false
};
