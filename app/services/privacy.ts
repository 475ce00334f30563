import { AppConfig } from './config';
import { links } from './platform/links';
import { log } from './log';

/** Whether the deployment gave a privacy policy address; without one its rows are left out. */
export function hasPrivacyPolicy(): boolean {
  return AppConfig.PRIVACY_URL !== '';
}

/** Logged once at start so a build without the address is noticed. */
export function checkPrivacyPolicy(): void {
  if (!hasPrivacyPolicy()) log.info('No privacy policy address is set (EXPO_PUBLIC_PRIVACY_URL)');
}

export function openPrivacyPolicy(): void {
  if (!hasPrivacyPolicy()) return;
  links.open(AppConfig.PRIVACY_URL).catch((error: unknown) => log.error(error));
}
