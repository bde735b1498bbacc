// The current page's vocabulary: the venue frame sets it, guest and planning pages read it.
import { defaultLessico, formsOfLessico, type Lessico, type LessicoForms } from './lessico';

let current = $state<Lessico>(defaultLessico);
const forms = $derived(formsOfLessico(current));

export function setCurrentLessico(lessico: Lessico): void {
	current = lessico;
}

export function resetCurrentLessico(): void {
	current = defaultLessico;
}

/** The forms of the current vocabulary; reactive where it is read. */
export function currentLessicoForms(): LessicoForms {
	return forms;
}
