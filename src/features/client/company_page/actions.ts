/**
 * The company page's three actions. Each sends one call (the opening a
 * second when the form holds billing facts it cannot carry), says how it
 * ended, and reads the company again after a success while it still counts
 * as under way, so the buttons come back only once the page shows the new
 * state. What the user typed stays in the form whatever happens.
 */
import type { Dispatch } from 'react';
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { billingBody, billingIssue, needsBillingComplement, openingBody, openingIssue, type CompanyForm } from './company_form';
import { errorWithoutSecret, withoutSecret } from './secret';
import type { CompanyPageAction } from './state';
import {
  acceptedNotice,
  BILLING_FALLBACK,
  BILLING_SAVED,
  COMPANY_OPENED,
  COMPLEMENT_FALLBACK,
  INVITATION_FALLBACK,
  OPENING_FALLBACK,
  TOKEN_MISSING,
} from './texts';

export interface CompanyActionContext {
  client: QuorelClient;
  dispatch: Dispatch<CompanyPageAction>;
  isShown: () => boolean;
  /** Reads the company again and applies the answer. */
  reload: () => Promise<void>;
}

/** Joins the company of the invitation; the token leaves the field once it is spent. */
export async function acceptInvitation(ctx: CompanyActionContext, tokenText: string, onAccepted: () => void): Promise<void> {
  const { client, dispatch, isShown } = ctx;
  const token = tokenText.trim();
  if (token === '') {
    dispatch({ type: 'outcome', error: TOKEN_MISSING });
    return;
  }
  dispatch({ type: 'start', action: 'accept' });
  try {
    const answer = await client.acceptCompanyInvitation({ token });
    if (!isShown()) return;
    if (!answer.ok) {
      dispatch({ type: 'outcome', error: withoutSecret(format.apiError(answer, INVITATION_FALLBACK), token) });
      return;
    }
    dispatch({ type: 'accepted', notice: acceptedNotice(format.field(answer.body, 'role')) });
    onAccepted();
    await ctx.reload();
  } catch (error) {
    const text = failureMessage(errorWithoutSecret(error, token));
    if (isShown()) dispatch({ type: 'outcome', error: text });
  } finally {
    if (isShown()) dispatch({ type: 'idle' });
  }
}

/** Opens the profile's company account, then sends the billing facts the opening cannot carry. */
export async function openCompany(ctx: CompanyActionContext, form: CompanyForm): Promise<void> {
  const { client, dispatch, isShown } = ctx;
  dispatch({ type: 'start', action: 'open' });
  const issue = openingIssue(form);
  if (issue !== null) {
    dispatch({ type: 'outcome', error: issue });
    dispatch({ type: 'idle' });
    return;
  }
  try {
    const opened = await client.openCompany(openingBody(form));
    if (!isShown()) return;
    if (!opened.ok) {
      dispatch({ type: 'outcome', error: format.apiError(opened, OPENING_FALLBACK) });
      return;
    }
    if (needsBillingComplement(form)) {
      try {
        const billed = await client.updateCompanyBilling(billingBody(form));
        if (!isShown()) return;
        if (!billed.ok) dispatch({ type: 'outcome', error: format.apiError(billed, COMPLEMENT_FALLBACK) });
      } catch (error) {
        // The account is open all the same: that is said, and the page reads it.
        const text = failureMessage(error);
        if (!isShown()) return;
        dispatch({ type: 'outcome', error: text });
      }
    }
    dispatch({ type: 'outcome', notice: COMPANY_OPENED });
    await ctx.reload();
  } catch (error) {
    const text = failureMessage(error);
    if (isShown()) dispatch({ type: 'outcome', error: text });
  } finally {
    if (isShown()) dispatch({ type: 'idle' });
  }
}

/** Sends the company card's billing facts, the billing e-mail as it was read. */
export async function saveBilling(ctx: CompanyActionContext, form: CompanyForm): Promise<void> {
  const { client, dispatch, isShown } = ctx;
  const issue = billingIssue(form);
  if (issue !== null) {
    dispatch({ type: 'outcome', error: issue });
    return;
  }
  dispatch({ type: 'run', action: 'billing' });
  try {
    const answer = await client.updateCompanyBilling(billingBody(form));
    if (!isShown()) return;
    if (!answer.ok) {
      dispatch({ type: 'outcome', error: format.apiError(answer, BILLING_FALLBACK), notice: null });
      return;
    }
    dispatch({ type: 'outcome', error: null, notice: BILLING_SAVED });
    await ctx.reload();
  } catch (error) {
    // An unreachable server is said too: a silent button would look like a save.
    const text = failureMessage(error);
    if (isShown()) dispatch({ type: 'outcome', error: text, notice: null });
  } finally {
    if (isShown()) dispatch({ type: 'idle' });
  }
}

/** Reads the company again after a failed read. */
export async function rereadCompany(ctx: CompanyActionContext): Promise<void> {
  ctx.dispatch({ type: 'run', action: 'reread' });
  try {
    await ctx.reload();
  } finally {
    if (ctx.isShown()) ctx.dispatch({ type: 'idle' });
  }
}
