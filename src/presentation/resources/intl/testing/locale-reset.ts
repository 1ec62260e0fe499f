import { resetAppConfigCache } from '../../../../common/config/app-config';
import { ConfigReader } from '../../../../common/config/config-reader';
import { Const } from '../../../../common/config/const';
import { resetTexts } from '../../../../generated/testing/texts-testing';
import { LocaleManger } from '../locale-manger';

/** A first start's language state: no texts loaded, no locale chosen, an English course. */
export function resetLocaleState(): void {
  resetTexts();
  LocaleManger.reset();
  Const.reset();
  resetAppConfigCache();
  ConfigReader.installConfig({ defaultLang: 'en' });
}
