import { links } from './links';
import { mailtoLink } from './mailto';
import type { MailPort } from './types';

// A browser has no composer of its own; the mailto: link hands over to the user's mail app.
export const mail = {
  compose: (address) => links.open(mailtoLink(address)),
} satisfies MailPort;
