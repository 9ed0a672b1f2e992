// When the registration screen asks whether an invitation is pending: only once the whole field
// reads like an address, a local part, "@", a domain, a point and a top-level domain of letters.
const ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]+$/;

export function matchesAddressPattern(text: string): boolean {
  return ADDRESS.test(text);
}
