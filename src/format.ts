/**
 * Readers of server answers, the wording of refusals, Paris wall-clock time,
 * the French labels of dates, times, money and codes, and the dossier and
 * person-name rules. Answers are never mapped into fixed
 * structures: screens keep the decoded object and read it with these, which
 * tolerate missing keys, nulls, unexpected types and both shapes of list answers.
 */
export type { JsonObject, JsonValue } from './api/json';

export * from './formatting/answers';
export * from './formatting/paris_time';
export * from './formatting/date_labels';
export * from './formatting/money_labels';
export * from './formatting/people';
export * from './formatting/invoices';
