// The splash's consent step and ad start-up. The outcome (consent obtained) is stored in the profile and
// decides whether ads are requested personalised.
import { adsPlatform, MAIN_ADAPTER, type ConsentForm, type ConsentService } from '#/platform/ads';
import { debugLog } from '#/platform/log';
import { AdManager } from '#/utils/ad-manager';
import { AppOpenAdManager } from '#/utils/open-app-ad-manager';

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e)
    return String((e as { message: unknown }).message);
  return String(e);
}

/**
 * Settle consent, then store the outcome. The profile is read only after the consent step, because the
 * form can stay open for long while other parts of the app change the profile; `updateProfile` is given
 * that profile and the outcome, and sends the profile bloc its copy with `consentAccepted` set.
 * Never fails: any failure is logged and counts as no consent.
 */
export async function _updatePersonalizedAdsStatus<P>(
  readProfile: () => P | undefined,
  updateProfile: (current: P, consentAccepted: boolean) => void,
  consent: ConsentService = adsPlatform().consent,
): Promise<boolean> {
  let outcome: boolean | undefined;
  try {
    outcome = await _getAndroidConsent(consent);
  } catch (e) {
    debugLog(failureText(e));
    outcome = false;
  }
  const accepted = outcome ?? false;
  const profile = readProfile();
  if (profile !== undefined) updateProfile(profile, accepted);
  return accepted;
}

export async function _getAndroidConsent(consent: ConsentService = adsPlatform().consent): Promise<boolean> {
  await consent.requestConsentInfoUpdate();
  if (await consent.isConsentFormAvailable()) return _loadAndroidEUConsentForm(consent);
  throw new Error('Error: No consent form available');
}

/** Shows the form again after each dismissal for as long as the status stays "required". */
export async function _loadAndroidEUConsentForm(
  consent: ConsentService = adsPlatform().consent,
): Promise<boolean> {
  let form: ConsentForm;
  try {
    form = await consent.loadConsentForm();
  } catch (e) {
    throw e ?? new Error('Error on ConsentForm.loadConsentForm');
  }
  const status = await consent.getConsentStatus();
  if (status === 'required') {
    await form.show();
    return _loadAndroidEUConsentForm(consent);
  }
  return status === 'obtained';
}

export interface AdManagers {
  initialize(nonPersonalizedAds: boolean): unknown;
}

/**
 * Start the SDK and, once it reports its own adapter ready, the two ad managers (non-personalised
 * unless consent was obtained). Otherwise the managers stay idle and this run shows no ads.
 */
export async function _initializeAdSystem(
  outcome: boolean,
  managers: readonly AdManagers[] = [AdManager.instance, AppOpenAdManager.instance],
): Promise<void> {
  let statuses: ReadonlyMap<string, string>;
  try {
    statuses = await adsPlatform().start();
  } catch (e) {
    statuses = new Map();
    debugLog(`Ads SDK did not start: ${failureText(e)}`);
  }
  if (statuses.size === 0 || statuses.get(MAIN_ADAPTER) !== 'ready') {
    debugLog('Ads SDK not ready: no ads in this run');
    return;
  }
  for (const manager of managers) await manager.initialize(!outcome);
}
