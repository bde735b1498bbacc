// Which modules a page's own shared chunk takes, read by vite.config.ts. Left to itself the
// bundler makes one chunk per set of entries that load a module, so a page whose lazy parts share
// its code arrives as dozens of small files, each a request, a stylesheet link and a module
// record before the page can draw. A module goes into its page's chunk when the page loads it up
// front and nothing outside the page (its own lazy parts, however deep) loads it: no page fetches
// code it did not fetch before, it only fetches it in fewer files.

/**
 * @typedef {object} GraphModule
 * @property {string} id
 * @property {readonly string[]} imports Statically imported ids.
 * @property {readonly string[]} dynamicImports Ids imported with `import()`.
 * @property {boolean} isEntry A configured entry of the build.
 */

/**
 * For each module a page's chunk takes, the page entry's id.
 * @param {Iterable<GraphModule>} modules
 * @param {(id: string) => boolean} isPage
 * @returns {Map<string, string>}
 */
export function pageChunkOwners(modules, isPage) {
	/** @type {Map<string, GraphModule>} */
	const byId = new Map();
	for (const m of modules) byId.set(m.id, m);

	// Every file the bundler may start loading on its own: the configured entries and the
	// targets of `import()`.
	/** @type {Set<string>} */
	const entries = new Set();
	/** @type {Map<string, string[]>} */
	const dynamicImporters = new Map();
	for (const m of byId.values()) {
		if (m.isEntry) entries.add(m.id);
		for (const d of m.dynamicImports) {
			if (!byId.has(d)) continue;
			entries.add(d);
			dynamicImporters.set(d, [...(dynamicImporters.get(d) ?? []), m.id]);
		}
	}

	// The entries that load each module through static imports alone.
	/** @type {Map<string, Set<string>>} */
	const loadedBy = new Map();
	for (const entry of entries) {
		const stack = [entry];
		for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
			const by = loadedBy.get(id) ?? new Set();
			if (by.has(entry)) continue;
			by.add(entry);
			loadedBy.set(id, by);
			for (const i of byId.get(id)?.imports ?? []) if (byId.has(i)) stack.push(i);
		}
	}
	/** @param {string} id @param {Set<string>} among */
	const loadedAmong = (id, among) => [...(loadedBy.get(id) ?? [])].some((e) => among.has(e));

	/** @type {Map<string, string>} */
	const owners = new Map();
	for (const page of entries) {
		if (!isPage(page)) continue;
		// What can load without this page: every other configured entry, and each `import()` made
		// by a module one of those loads, until nothing more joins. The rest is the page's own.
		const outside = new Set([...entries].filter((e) => e !== page && byId.get(e)?.isEntry));
		for (let grew = true; grew;) {
			grew = false;
			for (const [target, importers] of dynamicImporters) {
				if (outside.has(target) || target === page) continue;
				if (importers.some((i) => loadedAmong(i, outside))) {
					outside.add(target);
					grew = true;
				}
			}
		}
		for (const [id, by] of loadedBy) {
			// A module the page alone loads is already in the page's own file.
			if (id === page || by.size < 2 || !by.has(page)) continue;
			if (!loadedAmong(id, outside)) owners.set(id, page);
		}
	}
	return owners;
}
