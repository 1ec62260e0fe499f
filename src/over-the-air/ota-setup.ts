import { logger } from '../common/logger';
import { createOtaTextsSource, otaBuildSettings, type OtaBuildSettings, type OtaTextsSource } from '../platform/ota-texts';
import { textMetadataHandedOver } from '../generated/l10n';
import { overTheAirTexts } from './over-the-air-texts';

/** The start service's last step. With the build's address empty the overlay stays out. */
export function initOverTheAirTexts(settings: OtaBuildSettings = otaBuildSettings(), source: OtaTextsSource | undefined = createOtaTextsSource(settings.url)): void {
  if (!source) {
    logger.info('Over-the-air texts are off');
    return;
  }
  overTheAirTexts.init(settings.sdkToken, settings.distributionId, source);
  overTheAirTexts.setPreRelease(false);
}

/** Started by the loading screen without waiting; a failure changes nothing the learner sees. */
export async function updateOverTheAirTexts(appVersion: string): Promise<void> {
  if (!overTheAirTexts.isInitialized) return;
  try {
    await textMetadataHandedOver();
    const { oldReleaseId, newReleaseId } = await overTheAirTexts.updateTranslations(appVersion);
    logger.info(`Localizely updateTranslations oldReleaseId: ${oldReleaseId ?? 'null'} newReleaseId: ${newReleaseId ?? 'null'}`);
  } catch (error) {
    logger.error('Localizely updateTranslations failed', error);
  }
}
