// Arranging and reading the integrations from a test, through the control path.
import type { Control } from '../arrange';
import type { IntegrationsChange } from './control';
import type { IntegrationRecords } from './seed';

export type {
	IntegrationRecords,
	StandinDelivery,
	StandinKey,
	StandinSettings,
	StandinWebhook
} from './seed';

export function integrationRecords(standin: Control): Promise<IntegrationRecords> {
	return standin.get('/__standin/integrations');
}

/** Replaces the given parts of the records (an empty list empties them). */
export function arrangeIntegrations(standin: Control, change: IntegrationsChange): Promise<void> {
	return standin.post('/__standin/integrations', change);
}
