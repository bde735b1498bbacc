// Page-lived answers by key: each key is read at most once and every caller shares the one
// answer; a failed read counts as none.
export function sharedAnswers<T>(
	read: (key: string) => Promise<T | null>
): (key: string) => Promise<T | null> {
	const answers = new Map<string, Promise<T | null>>();
	return (key) => {
		let answer = answers.get(key);
		if (!answer) {
			answer = read(key).catch(() => null);
			answers.set(key, answer);
		}
		return answer;
	};
}
