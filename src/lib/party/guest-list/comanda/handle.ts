// The page's hold on the counter-order card, so the menu's "In comanda" reaches its form;
// empty while the card is not on the page.
export interface OrderHandle {
	card: { aggiungiVoce(voce: string): void } | null;
}

export const orderHandle = (): OrderHandle => ({ card: null });
