import { launchURL } from '@tarvo/components';
import { configuredAddressProblem } from '../../config/configured-address.ts';
import { logger } from '../../exception/logger.ts';

/**
 * Opens the store page of a forced update outside the app. Only an http(s) address is opened (never
 * one of the app's own links); a refused or failing address is logged, and the member stays put.
 */
export async function openUpdatePage(url: string): Promise<void> {
  const problem = configuredAddressProblem(url);
  if (problem !== null) {
    logger.warning(`The update address ${problem}; it is not opened`);
    return;
  }
  try {
    await launchURL(url, 'externalApplication');
  } catch (error) {
    logger.warning('The update page could not be opened', error);
  }
}
