/**
 * Types the check in hashedName.cjs, which looks only at the base name.
 */
export function isHashedFile(file: string): boolean;
