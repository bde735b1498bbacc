// A sub-state of one guest-list page, made by the lazy part that first asks for it: its code
// comes with that part, not with the page's first draw.
export function perPage<P extends object, S>(make: (page: P) => S): (page: P) => S {
	const made = new WeakMap<P, S>();
	return (page) => {
		let s = made.get(page);
		if (s === undefined) {
			s = make(page);
			made.set(page, s);
		}
		return s;
	};
}
