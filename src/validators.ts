/**
 * Checks of French identifiers and contact data, applied by forms before they
 * send. Each check has a test and an error function for the field: the error
 * text, or null when the value is acceptable. Only the SIREN is required; an
 * empty field passes every other check.
 */

/** The text with every run of white space removed; other characters stay. */
export function digitsOnly(text: string): string {
  return text.replace(/\s+/g, '');
}

// The Luhn key of SIREN and SIRET: from the right, every second digit doubled.
function _luhn(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, doubled = false; i >= 0; i -= 1, doubled = !doubled) {
    const digit = digits.charCodeAt(i) - 48;
    const value = doubled ? digit * 2 : digit;
    sum += value > 9 ? value - 9 : value;
  }
  return sum % 10 === 0;
}

export function isValidSiren(text: string): boolean {
  const digits = digitsOnly(text);
  return /^\d{9}$/.test(digits) && _luhn(digits);
}

export function sirenError(text: string): string | null {
  if (text.trim() === '') return 'Le SIREN est requis.';
  return isValidSiren(text) ? null : 'SIREN invalide : 9 chiffres avec clé.';
}

export function isValidSiret(text: string): boolean {
  const digits = digitsOnly(text);
  return /^\d{14}$/.test(digits) && _luhn(digits);
}

export function siretError(text: string): string | null {
  if (text.trim() === '' || isValidSiret(text)) return null;
  return 'SIRET invalide : 14 chiffres avec clé.';
}

/** "FR", a two-digit key computed from the SIREN, and the nine SIREN digits. */
export function isValidFrenchVat(text: string): boolean {
  const match = /^FR([0-9A-Z]{2})(\d{9})$/.exec(digitsOnly(text).toUpperCase());
  if (!match || !isValidSiren(match[2])) return false;
  const key = (12 + 3 * (Number(match[2]) % 97)) % 97;
  return match[1] === String(key).padStart(2, '0');
}

export function vatError(text: string): string | null {
  if (text.trim() === '' || isValidFrenchVat(text)) return null;
  return 'Numéro de TVA français invalide (FR + clé + SIREN).';
}

/**
 * A French telephone number without its separators: the national form stays
 * national (0612345678), the international ones all become +33 and nine
 * digits. Null when it is not a French number.
 */
export function normalizeFrenchPhone(text: string): string | null {
  let number = text.replace(/[\s.\u00a0\u202f()-]/g, '');
  if (number === '') return null;
  if (number.startsWith('0033')) number = `+33${number.slice(4)}`;
  // The national trunk 0 written after the country code: +33 (0)6 …
  if (number.startsWith('+330')) number = `+33${number.slice(4)}`;
  return /^(\+33|0)[1-9]\d{8}$/.test(number) ? number : null;
}

export function frenchPhoneError(text: string): string | null {
  if (text.trim() === '' || normalizeFrenchPhone(text) !== null) return null;
  return 'Téléphone français attendu : 06 12 34 56 78 ou +33 6 12 34 56 78.';
}

export function isFrenchPostalCode(text: string): boolean {
  return /^\d{5}$/.test(text.trim());
}

export function postalError(text: string): string | null {
  if (text.trim() === '' || isFrenchPostalCode(text)) return null;
  return 'Code postal : 5 chiffres.';
}
