import { useId } from 'react';
import { useRefusePops } from '../../navigation/route-layers';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme } from '../../themes/theme-provider';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './no-internet-dialog.module.css';

export const wifiSlashIcon = 'assets/svg_icons/dialog/wifi_slash.svg';

/**
 * The full-screen offline notice. It has no buttons and the back action does not close it: it goes
 * when its opener stops showing it or the page under it is left.
 */
export function NoInternetDialog() {
  const s = useTexts();
  const theme = useAppTheme();
  const titleId = useId();
  useRefusePops();
  const picture = theme.brightness === 'dark' ? 'assets/svg_icons/dialog/no_internet_dark.svg' : 'assets/svg_icons/dialog/no_internet_light.svg';
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.content}>
        <img src={assetUrl(wifiSlashIcon)} alt="" width={64} height={64} />
        <h2 id={titleId} className={styles.title}>
          {s.get_back_online}
        </h2>
        <p className={styles.message}>{s.network_dialog_title}</p>
        <p className={styles.subtitle}>{s.network_dialog_subtitle}</p>
      </div>
      <img className={styles.picture} src={assetUrl(picture)} alt="" />
    </div>
  );
}
