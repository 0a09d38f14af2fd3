/**
 * Readers of the company account record (`Company`) and its members, as the
 * company page, the company home and the members page show them. The record
 * is kept as the server sent it: a missing key reads as empty text, members
 * that are not a list read as none.
 */
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';

/** The members the server chose to list; none when "members" is absent or not a list. */
export function companyMembers(company: JsonObject): JsonObject[] {
  return format.mapList(company.members);
}

/** The company's referent lawyers, in the server's order. */
export function companyReferents(company: JsonObject): JsonObject[] {
  return format.mapList(company.referents);
}

/** First name, a space, last name, as sent (not trimmed). */
export function memberName(member: JsonObject): string {
  return `${format.field(member, 'firstName')} ${format.field(member, 'lastName')}`;
}

/** Only the code "admin" makes an administrator; any other role, or none, is a plain member. */
export function memberIsAdmin(member: JsonObject): boolean {
  return format.field(member, 'role') === 'admin';
}

/** A member's line on the company page: the name, " — " and the raw role. */
export function memberLine(member: JsonObject): string {
  return `${memberName(member)} — ${format.field(member, 'role')}`;
}

/** The company card's first line: the legal name, " · " and the SIREN as the server stores it. */
export function companyHeadline(company: JsonObject): string {
  return `${format.field(company, 'legalName')} · ${format.field(company, 'siren')}`;
}
