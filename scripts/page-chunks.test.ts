/*
 * Checks pageChunkOwners on small import graphs written as text. For each case, graph turns the
 * lines into GraphModule records, and owners runs the function on them, taking an id that starts
 * with "page" as a page. The Map it returns becomes a plain object, so a case states its answer as
 * module to page, and an empty object means that no module moves.
 */
import { describe, expect, it } from 'vitest';
import { pageChunkOwners, type GraphModule } from './page-chunks.js';

/** A graph from lines like `a -> b, c ~> d` (static imports after ->, import() after ~>). */
function graph(entries: string[], lines: string[]): GraphModule[] {
	const mods = new Map<string, GraphModule>();
	const mod = (id: string) => {
		// A module is made at its first mention, so one named only as a target, such as ui, still
		// gets a record. Without it pageChunkOwners would skip the id as unknown.
		if (!mods.has(id)) mods.set(id, { id, imports: [], dynamicImports: [], isEntry: false });
		return mods.get(id)!;
	};
	for (const line of lines) {
		const [from, rest = ''] = line.split('->').map((s) => s.trim());
		// "parts -> ~> body" leaves "~> body" here, which gives an empty static list and body as
		// the one lazy import.
		const [stat, dyn = ''] = rest.split('~>').map((s) => s.trim());
		const list = (s: string) =>
			s
				.split(',')
				.map((x) => x.trim())
				.filter(Boolean);
		const m = mod(from);
		m.imports = list(stat);
		m.dynamicImports = list(dyn);
		[...m.imports, ...m.dynamicImports].forEach(mod);
	}
	for (const e of entries) mod(e).isEntry = true;
	return [...mods.values()];
}

const owners = (entries: string[], lines: string[]) =>
	Object.fromEntries(pageChunkOwners(graph(entries, lines), (id) => id.startsWith('page')));

describe('what a page’s own chunk takes', () => {
	it.each([
		{
			name: 'code the page shares with its lazy parts, however deep',
			entries: ['pageA'],
			lines: ['pageA -> ui, own ~> body', 'body -> ui ~> dialog', 'dialog -> ui'],
			want: { ui: 'pageA' }
		},
		{
			name: 'a lazy part that the page’s own code imports back (a table of parts)',
			entries: ['pageA'],
			lines: ['pageA -> parts, keys', 'parts -> ~> body', 'body -> parts, keys'],
			want: { parts: 'pageA', keys: 'pageA' }
		},
		{
			name: 'nothing another page loads up front',
			entries: ['pageA', 'pageB'],
			lines: ['pageA -> ui ~> body', 'body -> ui', 'pageB -> ui'],
			want: {}
		},
		{
			name: 'nothing a lazy part of another page loads',
			entries: ['pageA', 'pageB'],
			lines: ['pageA -> ui ~> body', 'pageB -> ~> body', 'body -> ui'],
			want: {}
		},
		{
			name: 'nothing the app itself loads',
			entries: ['app', 'pageA'],
			lines: ['app -> runtime ~> pageA', 'pageA -> runtime, ui ~> body', 'body -> ui'],
			want: { ui: 'pageA' }
		},
		{
			name: 'nothing only a lazy part loads: it stays lazy',
			entries: ['pageA'],
			lines: ['pageA -> ~> body', 'body -> heavy'],
			want: {}
		}
	])('$name', ({ entries, lines, want }) => {
		expect(owners(entries, lines)).toEqual(want);
	});
});
