import * as MailComposer from 'expo-mail-composer';

import { links } from './links';
import { mailtoLink } from './mailto';
import type { MailPort } from './types';

// Without a mail account set up (or where mail is blocked) the composer is not
// available; a mailto: link still lets another mail app take it.
export const mail = {
  async compose(address) {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [address] });
    } else {
      await links.open(mailtoLink(address));
    }
  },
} satisfies MailPort;
