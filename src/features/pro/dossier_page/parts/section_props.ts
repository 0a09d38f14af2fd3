/** What the page hands every section: its state, its runner, its writes. */
import type { QuorelClient } from '../../../../api/generated_client';
import type { DossierActions } from '../actions';
import type { Runner } from '../runner';
import type { DossierState } from '../state';

export interface DossierSectionProps {
  state: DossierState;
  run: Runner;
  actions: DossierActions;
  client: QuorelClient;
  appointmentId: string;
}
