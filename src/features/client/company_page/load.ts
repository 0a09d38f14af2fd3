/** The company page's one read. */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import type { CompanyRead } from './state';
import { COMPANY_READ_FALLBACK } from './texts';

/** The signed-in profile's company account; 404 means that it has none yet, which is no failure here. */
export async function readCompany(client: QuorelClient): Promise<CompanyRead> {
  try {
    const answer = await client.getCompany();
    if (answer.ok) return { kind: 'company', company: answer.body };
    if (answer.status === 404) return { kind: 'none' };
    return { kind: 'refused', error: format.apiError(answer, COMPANY_READ_FALLBACK) };
  } catch (error) {
    return { kind: 'raised', error: failureMessage(error) };
  }
}
