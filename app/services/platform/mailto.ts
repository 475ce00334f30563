/** A mailto: link to one address; the address is encoded so it cannot add headers or recipients. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
