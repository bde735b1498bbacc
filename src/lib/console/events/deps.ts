// What the event pages talk to outside themselves; tests hand in their own. Each page is made
// for the session stored when it opens.
import { browserClipboard } from '$lib/core/clipboard';
import { openPage } from '$lib/console/frame/navigate.svelte';
import { consoleEventsApi, type ConsoleEventsApi } from '$lib/core/api/console-events';
import type { Session } from '$lib/core/api/types';
import { publicOrigin } from '$lib/core/native/platform';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { systemClock, type Clock } from '$lib/core/time';

export interface EventDetailDeps {
	/** Both null without a stored session. */
	api: ConsoleEventsApi | null;
	session: Session | null;
	/** The public origin of links shown to people. */
	origin: () => string;
	clock: Clock;
	prompt: (message: string) => string | null;
	writeClipboard: (text: string) => Promise<void>;
	/** Saves the data as a file with that name. */
	saveFile: (data: Blob, name: string) => void;
}

/** Saves a downloaded file; its temporary address is released at once. */
function browserSaveFile(data: Blob, name: string): void {
	const url = URL.createObjectURL(data);
	try {
		const a = document.createElement('a');
		a.href = url;
		a.download = name;
		a.click();
	} finally {
		URL.revokeObjectURL(url);
	}
}

export function eventDetailDeps(owner: ConsoleSession): EventDetailDeps {
	return {
		api: owner.client(consoleEventsApi),
		session: owner.current,
		origin: publicOrigin,
		clock: systemClock,
		prompt: (message) => window.prompt(message),
		writeClipboard: browserClipboard,
		saveFile: browserSaveFile
	};
}

export interface EventSheetDeps {
	/** The signed-in console's client; none without a stored session. */
	api: Pick<ConsoleEventsApi, 'event' | 'kitchen' | 'tables'> | null;
	clock: Clock;
	/** Opens the browser's print dialog. */
	print: () => void;
}

export function eventSheetDeps(owner: ConsoleSession): EventSheetDeps {
	// A print page may be the first console page of its tab: it reads the stored session.
	owner.load();
	return {
		api: owner.client(consoleEventsApi),
		clock: systemClock,
		print: () => window.print()
	};
}

export interface NewEventDeps {
	/** The session's client; none once the session has ended. */
	api: () => Pick<ConsoleEventsApi, 'createEvent'> | null;
	/** Opens the created event's page. */
	open: (eventId: string) => Promise<void>;
}

export function newEventDeps(owner: ConsoleSession): NewEventDeps {
	return {
		api: () => owner.client(consoleEventsApi),
		open: (id) => openPage(paths.event(id))
	};
}
